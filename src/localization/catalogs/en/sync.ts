export const sync = {
  quickLoad: {
    uploading: 'Uploading clipboard...',
    uploadSuccess: 'Upload complete!',
    uploadFailed: 'Upload failed',
    genericError: 'Something went wrong. Please try again.',
    unknownFile: 'Unknown file',
  },
} as const;
