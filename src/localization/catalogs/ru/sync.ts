/**
 * Gives the Russian texts for a clipboard upload, including a name for unidentified files.
 */
export const sync = {
  quickLoad: {
    uploading: 'Отправка буфера обмена…',
    uploadSuccess: 'Отправка завершена!',
    uploadFailed: 'Не удалось отправить',
    genericError: 'Что-то пошло не так. Повторите попытку.',
    unknownFile: 'Неизвестный файл',
  },
};
