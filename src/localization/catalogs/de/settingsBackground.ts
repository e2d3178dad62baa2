/**
 * Holds the German texts for the background synchronisation settings, from switches and dialogs to
 * the setup guides for clipboard access. Hyphenated keys are identifiers, not words to translate:
 * `overlay-polling` and `overlay-event` recur with `shizuku` under `method`, `continue`, `methods`
 * and the ready `description`, and the four issue names recur under `issue`, `issueDescription`
 * and `action`. A new method or issue therefore needs a text in each of those tables. No text here
 * takes a placeholder or has plural forms. The `\n\n` in the `enableUpload` text is its paragraph
 * break and has to match the English one.
 */
export const settingsBackground = {
  main: {
    cardTitle: 'Automatische Synchronisierung im Hintergrund',
    statusFailed: 'Der Status des Hintergrunddienstes konnte nicht gelesen werden.',
    footer: 'Hintergrund-Download und Hintergrund-Upload folgen den Richtungseinstellungen „Empfangenes automatisch kopieren“ und „Kopiertes automatisch senden“',
    toggle: {
      descTempDisabled: 'Vorübergehend angehalten; wird nach einem Neustart der App fortgesetzt',
      descNormal: 'Lässt die aktivierten Synchronisierungsrichtungen im Hintergrund laufen und führt dich durch die nötigen Berechtigungen',
    },
  },
  advanced: {
    cardTitle: 'Erweiterte Einstellungen',
    notification: {
      title: 'Dauerhafte Dienstbenachrichtigung',
      desc: 'Wenn sie aktiviert bleibt, läuft der Hintergrunddienst stabiler',
    },
    battery: {
      title: 'Akkuoptimierung ignorieren',
      desc: 'Verhindert, dass der Energiesparmodus die Synchronisierung im Hintergrund unterbricht',
    },
    excludeFromRecents: {
      title: 'In „Letzte Apps“ ausblenden',
      desc: 'Blendet die Karte der App in der Liste der zuletzt verwendeten Apps aus. Öffne sie erneut über den Startbildschirm oder die Benachrichtigung',
    },
    network: {
      title: 'Synchronisierung im Hintergrund über mobile Daten fortsetzen',
      desc: 'Wenn deaktiviert, läuft die Synchronisierung im Hintergrund nur im WLAN',
    },
    download: {
      title: 'Von anderen Geräten herunterladen',
      desc: 'Neue Inhalte anderer Geräte im Hintergrund empfangen, wenn „Empfangenes automatisch kopieren“ aktiviert ist',
    },
    upload: {
      title: 'Lokale Zwischenablage hochladen',
      desc: 'Änderungen der Zwischenablage im Hintergrund hochladen, wenn „Kopiertes automatisch senden“ aktiviert ist',
    },
    clipboardAccess: {
      title: 'Zugriff im Hintergrund',
      method: {
        'overlay-polling': 'Regelmäßige Abfrage',
        'overlay-event': 'ADB-Ereignisse',
        shizuku: 'Shizuku',
      },
      issue: {
        'service-unavailable': 'Shizuku wird nicht ausgeführt',
        'permission-required': 'Der Zugriff auf die Zwischenablage benötigt noch eine Berechtigung',
        'system-restriction': 'MIUI blockiert den Zugriff im Hintergrund',
        'monitoring-setup-required': 'Einmalige Einrichtung erforderlich',
      },
      issueDescription: {
        'service-unavailable': 'Installiere und starte Shizuku und kehre dann zurück, um die Berechtigung zu erteilen',
        'permission-required': 'Folge der Systemaufforderung, um Quorlet diese Zugriffsmethode zu erlauben',
        'system-restriction': 'Deaktiviere die MIUI-Beschränkung für die intelligente Zwischenablage mit Shizuku',
        'monitoring-setup-required': 'Kopiere einen adb-Befehl und führe ihn auf deinem Computer aus',
      },
      action: {
        'service-unavailable': 'Shizuku öffnen',
        'permission-required': 'Berechtigung erteilen',
        'system-restriction': 'Beheben',
        'monitoring-setup-required': 'Einrichten',
        check: 'Zugriff prüfen',
      },
      setup: {
        completed: 'Der Zugriff auf die Zwischenablage im Hintergrund ist bereit',
        commandCopied: 'Befehl kopiert; führe ihn in einem Terminal auf dem Computer aus',
        failed: 'Die Einrichtung des Zugriffs auf die Zwischenablage im Hintergrund konnte nicht abgeschlossen werden',
      },
      sheet: {
        title: 'Zugriff im Hintergrund',
        subtitle: 'Android blockiert das Lesen der Zwischenablage im Hintergrund. Wähle, wie Quorlet einen Kopiervorgang bemerkt.',
        inUse: 'In Verwendung',
        currentButton: 'Wird gerade verwendet',
        continue: {
          'overlay-polling': 'Zeitgesteuerte Abfrage verwenden',
          'overlay-event': 'Mit ADB-Ereignissen fortfahren',
          shizuku: 'Mit Shizuku fortfahren',
        },
        nextHint: {
          'overlay-event': 'Als Nächstes: Kopiere einen adb-Befehl und führe ihn auf deinem Computer aus',
        },
        labels: {
          bestFor: 'Am besten geeignet für',
          tradeoff: 'Zu beachten',
          setup: 'Vor dem Start',
        },
        methods: {
          'overlay-polling': {
            title: 'Zeitgesteuerte Abfrage',
            summary: 'Keine Einrichtung nötig, unterbricht aber die Eingabe.',
            tag1: 'Kein Computer nötig',
            tag2: 'Unterbricht die Eingabe',
            bestFor: 'Zum Ausprobieren von Quorlet oder wenn keine andere Möglichkeit verfügbar ist',
            tradeoff: 'Prüft jede Sekunde die Zwischenablage und übernimmt kurz den Fokus. Dadurch kann die Tastatur ausgeblendet werden, Tastenanschläge können verloren gehen und Spiele oder Vollbild-Apps können gestört werden',
            setup: 'Quorlet erlauben, über anderen Apps angezeigt zu werden',
          },
          'overlay-event': {
            title: 'ADB-Ereignisse',
            summary: 'Liest nur nach dem Kopieren. Weniger Störungen, geringerer Stromverbrauch.',
            tag1: 'Computer einmalig erforderlich',
            tag2: 'Ereignisgesteuert',
            bestFor: 'Für alle, die einen Computer anschließen können und weniger Strom verbrauchen möchten',
            tradeoff: 'Führe den Befehl nach einer Neuinstallation der App erneut aus',
            setup: 'Berechtigung zum Einblenden über anderen Apps, USB-Debugging und ADB auf einem Computer',
          },
          shizuku: {
            title: 'Shizuku',
            summary: 'Am flüssigsten, ganz ohne Einblendung über anderen Apps.',
            tag1: 'Shizuku muss laufen',
            tag2: 'Ereignisgesteuert',
            bestFor: 'Für alle, die Shizuku bereits verwenden',
            tradeoff: 'Shizuku muss normalerweise nach jedem Neustart erneut gestartet werden',
            setup: 'Shizuku installieren und starten, dann Zugriff gewähren',
          },
        },
      },
      adbGuide: {
        title: 'ADB-Ereignisse erlauben',
        subtitle: 'Quorlet verwendet dies nur, um Kopierereignisse zu erkennen. Andere Protokollinhalte werden nie gelesen.',
        terminalLabel: 'Terminal',
        copy: 'Kopieren',
        copied: 'Kopiert',
        copyCommand: 'Berechtigungsbefehl kopieren',
        copyAgain: 'Berechtigungsbefehl erneut kopieren',
        check: 'Zugriff prüfen',
        checkAgain: 'Erneut prüfen',
        status: {
          copied: 'Befehl kopiert. Füge ihn im Terminal deines Computers ein und tippe dann auf „Zugriff prüfen“.',
          notDetected: 'Noch kein Zugriff erkannt. Stelle sicher, dass der Befehl ohne Fehler ausgeführt wurde und das Smartphone als „device“ aufgeführt ist.',
        },
        step1: {
          title: 'Computer vorbereiten',
          text: 'Installiere die Android Platform Tools (adb). Aktiviere auf dem Smartphone in den Entwickleroptionen das USB-Debugging.',
        },
        step2: {
          title: 'Verbinden und zulassen',
          text: 'Schließe das Smartphone per USB an und tippe darauf auf „Zulassen“. Dieser Befehl sollte dein Smartphone als „device“ aufführen:',
        },
        step3: {
          title: 'Zugriff einmalig gewähren',
          text: 'Führe dies im selben Terminal aus. Erneut brauchst du es nur nach einer Neuinstallation von Quorlet.',
        },
      },
      restriction: {
        title: 'MIUI-Einschränkung der Zwischenablage deaktivieren',
        subtitle: 'Erforderlich, damit Lesen und Schreiben im Hintergrund funktionieren.',
        warning: 'Dadurch kann auch die intelligente Zwischenablage von MIUI deaktiviert werden.',
        text: 'Quorlet deaktiviert mit Shizuku die MIUI-Einschränkung für die intelligente Zwischenablage. Du kannst sie jederzeit in den Systemeinstellungen wieder aktivieren.',
        confirm: 'Einschränkung deaktivieren',
        dismiss: 'Jetzt nicht',
      },
      entry: {
        change: 'Ändern',
      },
      status: {
        ready: {
          title: 'Bereit',
          description: {
            'overlay-polling': 'Prüft die Zwischenablage jede Sekunde',
            'overlay-event': 'Liest nur nach einem Kopierereignis',
            shizuku: 'Liest über Shizuku',
          },
        },
      },
      shizukuGuide: {
        title: 'Shizuku einrichten',
        subtitle: 'Quorlet verwendet Shizuku, um die Zwischenablage ohne Einblendung über anderen Apps zu lesen.',
        open: 'Shizuku öffnen',
        authorize: 'Quorlet Zugriff gewähren',
        checkAgain: 'Erneut prüfen',
        status: {
          notRunning: 'Shizuku läuft nicht. Starte Shizuku und kehre dann hierher zurück.',
          authorize: 'Shizuku läuft. Noch ein Schritt: Quorlet Zugriff gewähren.',
        },
        step1: {
          title: 'Shizuku installieren',
          text: 'Installiere die Shizuku-App und öffne sie einmal.',
          done: 'Installiert.',
        },
        step2: {
          title: 'Dienst starten',
          text: 'Verwende ab Android 11 in Shizuku „Debugging über WLAN“, ganz ohne Computer. Oder führe dies auf einem Computer aus:',
          done: 'Läuft.',
        },
        step3: {
          title: 'Quorlet erlauben',
          text: 'Sobald Shizuku läuft, fragt dich eine Systemaufforderung, ob du Quorlet den Zugriff erlaubst.',
          authorizeText: 'Tippe auf „Quorlet Zugriff gewähren“ und bestätige die Abfrage von Shizuku. Quorlet kann damit nur Änderungen der Zwischenablage erkennen.',
        },
      },
    },
    groups: {
      clipboardAccess: 'Zugriff auf die Zwischenablage',
      sync: 'Synchronisierung im Hintergrund',
      reliability: 'Zuverlässigkeit',
    },
  },
  dialog: {
    enableAutoSync: {
      title: 'Automatische Synchronisierung im Hintergrund aktivieren',
      text: 'Nach dem Aktivieren synchronisiert die App die Zwischenablage weiter im Hintergrund. Wir führen dich durch Akku, Benachrichtigungen und den Zugriff auf die Zwischenablage für die gewählte Methode. Am besten funktioniert es, wenn du alles erlaubst, aber du kannst die App auch nach einer Ablehnung weiter nutzen.',
      confirm: 'Aktivieren',
    },
    disableNotification: {
      title: 'Dauerhafte Benachrichtigung deaktivieren',
      text: 'Ohne dauerhafte Benachrichtigung läuft der Hintergrunddienst weniger stabil, und das System beendet Hintergrundaufgaben eher.',
      confirm: 'Deaktivieren',
    },
    missingNotificationPermission: {
      title: 'Benachrichtigungsberechtigung fehlt',
      text: 'Die Benachrichtigungsberechtigung wurde nicht erteilt, daher erscheint die dauerhafte Benachrichtigung möglicherweise nicht. Wir empfehlen, Benachrichtigungen in den Systemeinstellungen zu erlauben.',
      confirm: 'Einstellungen öffnen',
      dismiss: 'Später',
    },
    enableUpload: {
      title: 'Hintergrund-Upload der lokalen Zwischenablage aktivieren',
      text: 'Du musst diese Option nicht aktivieren – mit Quorlet kannst du Text auch direkt über das Menü hochladen, das beim Markieren von Text erscheint.\n\nAb Android 10 können Apps die lokale Zwischenablage im Hintergrund nicht direkt lesen. Möglicherweise musst du das Overlay aktivieren oder ein anderes Werkzeug verwenden, um diese Einschränkung zu umgehen.',
      confirm: 'Aktivieren',
    },
    batteryFallback: {
      title: 'Systemdialog kann nicht geöffnet werden',
      text: 'Das System zeigt die Anfrage zur Akkuoptimierung nur einmal pro Installation an. Bitte deaktiviere die Akkuoptimierung manuell in den Systemeinstellungen.',
      confirm: 'Einstellungen öffnen',
    },
  },
  toast: {
    autoSyncRestored: 'Automatische Synchronisierung im Hintergrund fortgesetzt',
    autoSyncEnabled: 'Automatische Synchronisierung im Hintergrund aktiviert',
    autoSyncDisabled: 'Automatische Synchronisierung im Hintergrund deaktiviert',
    downloadEnabled: 'Herunterladen von anderen Geräten im Hintergrund aktiviert',
    downloadDisabled: 'Herunterladen von anderen Geräten im Hintergrund deaktiviert',
    uploadEnabled: 'Lokaler Upload im Hintergrund aktiviert',
    uploadDisabled: 'Lokaler Upload im Hintergrund deaktiviert',
    clipboardAccessChanged: 'Methode für den Hintergrundzugriff auf die Zwischenablage geändert',
    setFailed: 'Einstellung konnte nicht aktualisiert werden',
  },
  smsCode: {
    group: 'Bestätigungscodes',
    title: 'SMS-Bestätigungscodes synchronisieren',
    desc: 'Die Synchronisierung im Hintergrund erfordert den Hintergrund-Upload und „Kopiertes automatisch senden“.',
    denied: 'Erlaube den Zugriff auf eingehende SMS, um Bestätigungscodes zu erfassen',
  },
  live: {
    description: 'Quorlet zeigt eine Benachrichtigung an, solange die Synchronisierung im Hintergrund läuft.',
  },
};
