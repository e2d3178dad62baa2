export const errors = {
  file: {
    imageOnly: 'Only images can be saved to the gallery',
  },
  contentType: {
    text: 'Text',
    image: 'Image',
    file: 'File',
    group: 'File Group',
    unknown: 'Unknown',
  },
  contentPlaceholder: {
    image: '[Image]',
    file: '[File]',
    group: '[File Group]',
  },
  copy: {
    copied: 'Copied to clipboard',
    copiedImage: 'Image copied to clipboard',
    unsupportedType: 'Quick copy is not available for this type',
    failed: 'Copy failed',
    textTooLarge: 'The text is larger than the system clipboard allows',
    failedWithReason: 'Copy failed: {{reason}}',
    unknownError: 'Unknown error',
    cannotReadFullText: 'Could not read the full text',
  },
  share: {
    dialogTitle: 'Share file',
  },
  refresh: {
    failed: 'Refresh failed',
  },
  connect: {
    failed: 'Connection failed',
    cannotReach: 'Could not reach your other devices',
  },
  notification: {
    uploaded: 'Uploaded',
    downloaded: 'Downloaded',
    fileDownloaded: 'File downloaded',
  },
  sync: {
    networkErrorQueued: 'Network error, added to the queue: {{error}}',
  },
  upload: {
    failedSavedLocal: 'Upload failed. The content was saved on this device.',
  },
  apk: {
    hashMismatch: 'APK hash check failed: expected {{expected}}, got {{actual}}',
  },
  log: {
    noFilesToExport: 'No log files to export',
    storagePermissionDenied: 'Storage permission was not granted',
  },
  engine: {
    invalid_argument: 'Check the pairing code or ticket.',
    expired: 'The pairing code or ticket expired.',
    not_found: 'The device could not be found.',
    timeout: 'The connection timed out.',
    rate_limited: 'Pairing requests are temporarily limited.',
    identity_mismatch: 'The device identity did not match.',
    permission_denied: 'Permission was denied.',
    unavailable: 'The device or network is unavailable.',
    protocol_mismatch: 'The devices use incompatible protocol versions.',
    conflict: 'The data changed. Review it and try again.',
    cancelled: 'The operation was cancelled.',
    internal: 'The operation could not be completed.',
    invalid: 'Check the pairing code or ticket.',
    resource_expired: 'The pairing code or ticket expired.',
  },
  cloud: {
    engineUnavailable: 'The app engine is not available.',
    signInBusy: 'A cloud sign-in is already in progress.',
    operationBusy: 'Another cloud action is still in progress.',
    stateMismatch: 'The sign-in could not be verified. Try again.',
    timedOut: 'The cloud sign-in timed out.',
    browserFailed: 'Could not open the browser for the cloud sign-in.',
    canceled: 'The cloud sign-in was cancelled or failed.',
    abandoned: 'The cloud sign-in was cancelled.',
  },
};
