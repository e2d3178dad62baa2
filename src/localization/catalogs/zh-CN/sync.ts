/**
 * Simplified Chinese upload messages, grouped one level deep under `quickLoad`.
 */
export const sync = {
  quickLoad: {
    uploading: '正在上传剪贴板…',
    uploadSuccess: '上传完成！',
    uploadFailed: '上传失败',
    genericError: '出了点问题，请重试。',
    unknownFile: '未知文件',
  },
};
