/**
 * Holds the Russian texts for copy, transfer, log and engine errors, along with names for the
 * content types, as a constant tree of strings. The group and key together select a text, so
 * translation touches the values and leaves the keys alone. Slots in double braces receive runtime
 * values and may move within a sentence but not be renamed: with expected "a1" and actual "b2",
 * apk.hashMismatch ends in "ожидался a1, получен b2".
 */
export const errors = {
  file: {
    imageOnly: 'В галерею можно сохранять только изображения',
  },
  contentType: {
    text: 'Текст',
    image: 'Изображение',
    file: 'Файл',
    group: 'Группа файлов',
    unknown: 'Неизвестно',
  },
  contentPlaceholder: {
    image: '[Изображение]',
    file: '[Файл]',
    group: '[Группа файлов]',
  },
  copy: {
    copied: 'Скопировано в буфер обмена',
    copiedImage: 'Изображение скопировано в буфер обмена',
    unsupportedType: 'Быстрое копирование недоступно для этого типа',
    failed: 'Не удалось скопировать',
    textTooLarge: 'Текст больше, чем допускает системный буфер обмена',
    failedWithReason: 'Не удалось скопировать: {{reason}}',
    unknownError: 'Неизвестная ошибка',
    cannotReadFullText: 'Не удалось прочитать весь текст',
  },
  share: {
    dialogTitle: 'Поделиться файлом',
  },
  refresh: {
    failed: 'Не удалось обновить',
  },
  connect: {
    failed: 'Не удалось подключиться',
    cannotReach: 'Не удалось связаться с другими устройствами',
  },
  notification: {
    uploaded: 'Отправлено',
    downloaded: 'Скачано',
    fileDownloaded: 'Файл скачан',
  },
  sync: {
    networkErrorQueued: 'Ошибка сети, добавлено в очередь: {{error}}',
  },
  upload: {
    failedSavedLocal: 'Не удалось отправить. Содержимое сохранено на этом устройстве.',
  },
  apk: {
    hashMismatch: 'Проверка хеша APK не пройдена: ожидался {{expected}}, получен {{actual}}',
  },
  log: {
    noFilesToExport: 'Нет файлов журнала для экспорта',
    storagePermissionDenied: 'Доступ к хранилищу не предоставлен',
  },
  engine: {
    invalid_argument: 'Проверьте код или приглашение.',
    expired: 'Срок действия кода или приглашения истёк.',
    not_found: 'Устройство не найдено.',
    timeout: 'Время ожидания подключения истекло.',
    rate_limited: 'Запросы на подключение временно ограничены.',
    identity_mismatch: 'Подлинность устройства не подтверждена.',
    permission_denied: 'Доступ запрещён.',
    unavailable: 'Устройство или сеть недоступны.',
    protocol_mismatch: 'Устройства используют несовместимые версии протокола.',
    conflict: 'Данные изменились. Проверьте их и повторите попытку.',
    cancelled: 'Операция отменена.',
    internal: 'Не удалось выполнить операцию.',
    invalid: 'Проверьте код или приглашение.',
    resource_expired: 'Срок действия кода или приглашения истёк.',
  },
};
