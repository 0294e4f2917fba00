/** A notice kept in the store's `app` slice. */
let lastNumber = 0;

export class Notification {
  readonly id: string;
  message: string;
  duration: number;
  type: string;

  constructor() {
    lastNumber += 1;
    // The number is raised first, so the first id is `noti_1`; the counter belongs to the module,
    // so notices for different stores never share an id.
    this.id = `noti_${lastNumber}`;
    this.message = this.id;
    this.duration = 5;
    this.type = 'plain';
  }

  static newSpinnerNotification(message: string): Notification {
    const notice = new Notification();
    notice.message = message;
    notice.duration = 0;
    notice.type = 'short spinner';
    return notice;
  }
}
