/**
 * Holds the wording of the two KYC result messages, each as separate lines and as one paragraph.
 */
export const ISSUE_TITLE = 'Error !';

/**
 * Same words as ISSUE_PARAGRAPH, one entry per line; edit both together.
 */
export const ISSUE_LINES = [
  'We regret to inform you that we are experiencing',
  'trouble in connecting the Server for KYC submission.',
  'Please try uploading your KYC after some time. ',
  'We are sorry for the inconvenience caused.',
];

export const ISSUE_PARAGRAPH =
  'We regret to inform you that we are experiencing trouble in connecting the Server for KYC submission. Please try uploading your KYC after some time. We are sorry for the inconvenience caused.';
export const THANKS_TITLE = 'Thank you!';

/**
 * Same words as THANKS_PARAGRAPH, broken into three; edit both together.
 */
export const THANKS_LINES = [
  'Your KYC application is Submitted successfully.',
  'It is Under Review and may take upto 24 hours to reflect on ',
  'your dashboard.',
];

export const THANKS_PARAGRAPH =
  'Your KYC application is Submitted successfully. It is Under Review and may take upto 24 hours to reflect on your dashboard.';
