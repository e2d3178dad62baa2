/**
 * Holds the Simplified Chinese texts for errors and short status messages, grouped by the action
 * they belong to. Lookups go by group and key, so the keys stay in English and only the values are
 * translated. Slots such as {{reason}} are filled with runtime values and keep their exact names:
 * a reason of "timeout" turns copy.failedWithReason into "复制失败：timeout". Within engine, the texts
 * of invalid and invalid_argument are equal, as are those of expired and resource_expired, and
 * each pair should be changed together.
 */
export const errors = {
  file: {
    imageOnly: '只有图片可以保存到相册',
  },
  contentType: {
    text: '文本',
    image: '图片',
    file: '文件',
    group: '文件组',
    unknown: '未知',
  },
  contentPlaceholder: {
    image: '[图片]',
    file: '[文件]',
    group: '[文件组]',
  },
  copy: {
    copied: '已复制到剪贴板',
    copiedImage: '图片已复制到剪贴板',
    unsupportedType: '此类型不支持快速复制',
    failed: '复制失败',
    textTooLarge: '文本超出系统剪贴板允许的大小',
    failedWithReason: '复制失败：{{reason}}',
    unknownError: '未知错误',
    cannotReadFullText: '无法读取完整文本',
  },
  share: {
    dialogTitle: '分享文件',
  },
  refresh: {
    failed: '刷新失败',
  },
  connect: {
    failed: '连接失败',
    cannotReach: '无法连接你的其他设备',
  },
  notification: {
    uploaded: '已上传',
    downloaded: '已下载',
    fileDownloaded: '文件已下载',
  },
  sync: {
    networkErrorQueued: '网络错误，已加入队列：{{error}}',
  },
  upload: {
    failedSavedLocal: '上传失败，内容已保存在本机。',
  },
  apk: {
    hashMismatch: 'APK 哈希校验失败：应为 {{expected}}，实际为 {{actual}}',
  },
  log: {
    noFilesToExport: '没有可导出的日志文件',
    storagePermissionDenied: '未获得存储权限',
  },
  engine: {
    invalid_argument: '请检查配对码或票据。',
    expired: '配对码或票据已过期。',
    not_found: '找不到设备。',
    timeout: '连接超时。',
    rate_limited: '配对请求暂时受限。',
    identity_mismatch: '设备身份不匹配。',
    permission_denied: '权限被拒绝。',
    unavailable: '设备或网络不可用。',
    protocol_mismatch: '两台设备的协议版本不兼容。',
    conflict: '数据已变更。请核对后重试。',
    cancelled: '操作已取消。',
    internal: '无法完成操作。',
    invalid: '请检查配对码或票据。',
    resource_expired: '配对码或票据已过期。',
  },
  cloud: {
    engineUnavailable: '应用引擎不可用。',
    signInBusy: '云端登录已在进行中。',
    operationBusy: '另一项云端操作仍在进行中。',
    stateMismatch: '无法验证登录，请重试。',
    timedOut: '云端登录超时。',
    browserFailed: '无法打开浏览器进行云端登录。',
    canceled: '云端登录已取消或失败。',
    abandoned: '云端登录已取消。',
  },
};
