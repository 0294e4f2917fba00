/** Feedback and error mails with the diagnostics block. */
export { diagnosticInfoHTML, packageSummary } from './diagnostics';
export { escapeHtml } from './html';
export { feedbackRecipients, type MakerAddresses } from './recipients';
export { sendFeedback, sendFormulationErrorInfo, type FormulationRequestLike } from './sendFeedback';
