/**
 * Holds the German texts of the `errors` namespace as plain nested data; the nesting forms the
 * lookup key, as in `errors:copy.failed`. The keys under `engine` are codes appended to
 * `errors:engine.` at run time, so renaming one breaks its lookup even though no literal key
 * mentions it. Two pairs of codes share a wording, `invalid_argument` with `invalid` and `expired`
 * with `resource_expired`, and should be edited together. Placeholders such as `{{reason}}` or
 * `{{expected}}` are filled by name and must match the English text, while the words around them
 * may move.
 */
export const errors = {
  file: {
    imageOnly: 'Nur Bilder können in der Galerie gespeichert werden',
  },
  contentType: {
    text: 'Text',
    image: 'Bild',
    file: 'Datei',
    group: 'Dateigruppe',
    unknown: 'Unbekannt',
  },
  contentPlaceholder: {
    image: '[Bild]',
    file: '[Datei]',
    group: '[Dateigruppe]',
  },
  copy: {
    copied: 'In die Zwischenablage kopiert',
    copiedImage: 'Bild in die Zwischenablage kopiert',
    unsupportedType: 'Schnelles Kopieren ist für diesen Typ nicht verfügbar',
    failed: 'Kopieren fehlgeschlagen',
    textTooLarge: 'Der Text ist größer, als die System-Zwischenablage erlaubt',
    failedWithReason: 'Kopieren fehlgeschlagen: {{reason}}',
    unknownError: 'Unbekannter Fehler',
    cannotReadFullText: 'Der vollständige Text konnte nicht gelesen werden',
  },
  share: {
    dialogTitle: 'Datei teilen',
  },
  refresh: {
    failed: 'Aktualisieren fehlgeschlagen',
  },
  connect: {
    failed: 'Verbindung fehlgeschlagen',
    cannotReach: 'Deine anderen Geräte konnten nicht erreicht werden',
  },
  notification: {
    uploaded: 'Hochgeladen',
    downloaded: 'Heruntergeladen',
    fileDownloaded: 'Datei heruntergeladen',
  },
  sync: {
    networkErrorQueued: 'Netzwerkfehler, zur Warteschlange hinzugefügt: {{error}}',
  },
  upload: {
    failedSavedLocal: 'Upload fehlgeschlagen. Der Inhalt wurde auf diesem Gerät gespeichert.',
  },
  apk: {
    hashMismatch: 'APK-Hashprüfung fehlgeschlagen: erwartet {{expected}}, erhalten {{actual}}',
  },
  log: {
    noFilesToExport: 'Keine Protokolldateien zum Exportieren',
    storagePermissionDenied: 'Die Speicherberechtigung wurde nicht erteilt',
  },
  engine: {
    invalid_argument: 'Kopplungscode oder Ticket überprüfen.',
    expired: 'Der Kopplungscode oder das Ticket ist abgelaufen.',
    not_found: 'Das Gerät wurde nicht gefunden.',
    timeout: 'Zeitüberschreitung bei der Verbindung.',
    rate_limited: 'Kopplungsanfragen sind vorübergehend eingeschränkt.',
    identity_mismatch: 'Die Geräteidentität stimmt nicht überein.',
    permission_denied: 'Berechtigung verweigert.',
    unavailable: 'Das Gerät oder Netzwerk ist nicht verfügbar.',
    protocol_mismatch: 'Die Geräte verwenden inkompatible Protokollversionen.',
    conflict: 'Die Daten wurden geändert. Prüfe sie und versuche es erneut.',
    cancelled: 'Der Vorgang wurde abgebrochen.',
    internal: 'Der Vorgang konnte nicht abgeschlossen werden.',
    invalid: 'Kopplungscode oder Ticket überprüfen.',
    resource_expired: 'Der Kopplungscode oder das Ticket ist abgelaufen.',
  },
  cloud: {
    engineUnavailable: 'Die App-Engine ist nicht verfügbar.',
    signInBusy: 'Eine Cloud-Anmeldung läuft bereits.',
    operationBusy: 'Eine andere Cloud-Aktion läuft noch.',
    stateMismatch: 'Die Anmeldung konnte nicht überprüft werden. Versuche es erneut.',
    timedOut: 'Zeitüberschreitung bei der Cloud-Anmeldung.',
    browserFailed: 'Der Browser für die Cloud-Anmeldung konnte nicht geöffnet werden.',
    canceled: 'Die Cloud-Anmeldung wurde abgebrochen oder ist fehlgeschlagen.',
    abandoned: 'Die Cloud-Anmeldung wurde abgebrochen.',
  },
};
