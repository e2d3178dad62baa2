export const settingsPermissions = {
  action: {
    openSettings: 'Einstellungen öffnen',
  },
  quickActions: {
    title: 'Schnellaktionen',
    addDownloadShortcut: 'Verknüpfung zum Herunterladen hinzufügen',
    addUploadShortcut: 'Verknüpfung zum Hochladen hinzufügen',
    addFailed: 'Die Verknüpfung konnte nicht hinzugefügt werden',
  },
  clipboardAccess: {
    title: 'Zugriff auf die Zwischenablage',
    hero: {
      title: 'Ohne Nachfrage einfügen',
      description: 'Erlaube Quor, aus anderen Apps einzufügen, damit neue Inhalte der Zwischenablage ohne jedes Mal erscheinenden Hinweis synchronisiert werden.',
      trigger: 'Hinweis zum Einfügen anzeigen',
      triggerAgain: 'Hinweis erneut anzeigen',
      emptyClipboardHint: 'Kopiere zuerst etwas Text und versuche es dann erneut.',
      triggered: 'Hinweis angezeigt',
    },
    prompt: {
      title: '„Quor“ möchte aus „Notizen“ einfügen',
      message: 'Möchtest du das erlauben?',
      deny: 'Einfügen nicht erlauben',
      allow: 'Einfügen erlauben',
    },
    fallbackSection: {
      header: 'Wirst du immer noch jedes Mal gefragt?',
      footer: 'Du kannst den Einfügezugriff für Quor jederzeit in der App „Einstellungen“ ändern.',
      guideRow: 'Schritt-für-Schritt-Anleitung',
      guideRowSubtitle: '„Erlauben“ in drei Schritten aktivieren',
      openSettings: 'Einstellungen öffnen',
    },
    guide: {
      title: 'Einfügen erlauben',
      progress: 'Schritt {{current}} von {{total}}',
      back: 'Zurück',
      close: 'Schließen',
      next: 'Weiter',
      done: 'Fertig',
      openSettings: 'Einstellungen öffnen',
      steps: {
        findApp: {
          title: 'Quor in den Einstellungen finden',
          description: 'Öffne die Einstellungen, scrolle nach unten zu „Apps“ und tippe auf Quor.',
          tip: 'Mit dem Suchfeld oben findest du Quor schneller.',
        },
        openPaste: {
          title: '„Aus anderen Apps einfügen“ öffnen',
          description: 'Tippe in den Einstellungen von Quor auf „Aus anderen Apps einfügen“.',
          tip: 'Die Option erscheint, nachdem Quor einmal um das Einfügen gebeten hat.',
        },
        chooseAllow: {
          title: '„Erlauben“ wählen',
          description: 'Wähle „Erlauben“, damit Quor ohne Nachfrage einfügen kann.',
          tip: 'Du kannst in den Einstellungen von Quor jederzeit wieder zu „Fragen“ wechseln.',
        },
      },
      illustration: {
        settings: 'Einstellungen',
        apps: 'Apps',
        search: 'Suchen',
        accessHeader: 'Quor Zugriff erlauben auf',
        pasteFromOtherApps: 'Aus anderen Apps einfügen',
        ask: 'Fragen',
        deny: 'Ablehnen',
        allow: 'Erlauben',
      },
    },
  },
};
