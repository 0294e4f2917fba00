/**
 * The recipients of the app's mails. They come only from configuration, the edition and the
 * active package, never from what a user typed: the account service relays to whatever it is given.
 */
import type { ProductPackage } from '@/account/ProductPackage';

export interface MakerAddresses {
  contact: string;
  developer_feedback: string;
  developer_formulation: string;
}

/** The maker's two addresses, the edition's support address, and the package's customer-service address when it differs. */
export function feedbackRecipients(
  maker: MakerAddresses,
  editionSupport: string | undefined,
  active: ProductPackage | undefined,
): string {
  const to = [maker.contact, maker.developer_feedback];
  if (editionSupport) to.push(editionSupport);
  const packageAddress = active?.theme?.links?.customer_service_email;
  if (packageAddress && packageAddress !== editionSupport) to.push(packageAddress);
  return to.join(',');
}
