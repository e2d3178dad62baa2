export const settingsPermissions = {
  action: {
    openSettings: 'Open Settings',
  },
  quickActions: {
    title: 'Quick actions',
    addDownloadShortcut: 'Add download shortcut',
    addUploadShortcut: 'Add upload shortcut',
    addFailed: 'Could not add the shortcut',
  },
  clipboardAccess: {
    title: 'Clipboard access',
    hero: {
      title: 'Paste without asking',
      description: 'Allow Quor to paste from other apps so new clipboard content syncs without a prompt each time.',
      trigger: 'Show the paste prompt',
      triggerAgain: 'Show the prompt again',
      emptyClipboardHint: 'Copy some text first, then try again.',
      triggered: 'Prompt shown',
    },
    prompt: {
      title: '“Quor” would like to paste from “Notes”',
      message: 'Do you want to allow this?',
      deny: "Don't Allow Paste",
      allow: 'Allow Paste',
    },
    fallbackSection: {
      header: 'Still asking every time?',
      footer: 'You can change paste access for Quor in the Settings app at any time.',
      guideRow: 'Step-by-step guide',
      guideRowSubtitle: 'Turn on Allow in three steps',
      openSettings: 'Open Settings',
    },
    guide: {
      title: 'Allow paste',
      progress: 'Step {{current}} of {{total}}',
      back: 'Back',
      close: 'Close',
      next: 'Next',
      done: 'Done',
      openSettings: 'Open Settings',
      steps: {
        findApp: {
          title: 'Find Quor in Settings',
          description: 'Open Settings, then scroll down to Apps and tap Quor.',
          tip: 'Use the search field at the top to find Quor faster.',
        },
        openPaste: {
          title: 'Open Paste from Other Apps',
          description: 'In the Quor settings, tap Paste from Other Apps.',
          tip: 'The option appears after Quor has asked to paste once.',
        },
        chooseAllow: {
          title: 'Choose Allow',
          description: 'Select Allow so Quor can paste without asking.',
          tip: 'You can switch back to Ask in Quor settings at any time.',
        },
      },
      illustration: {
        settings: 'Settings',
        apps: 'Apps',
        search: 'Search',
        accessHeader: 'Allow Quor to access',
        pasteFromOtherApps: 'Paste from Other Apps',
        ask: 'Ask',
        deny: 'Deny',
        allow: 'Allow',
      },
    },
  },
} as const;
