export const sync = {
  quickLoad: {
    uploading: 'Zwischenablage wird hochgeladen…',
    uploadSuccess: 'Upload abgeschlossen!',
    uploadFailed: 'Upload fehlgeschlagen',
    genericError: 'Etwas ist schiefgelaufen. Bitte versuche es erneut.',
    unknownFile: 'Unbekannte Datei',
  },
};
