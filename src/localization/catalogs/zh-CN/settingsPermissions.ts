/**
 * Provides the Simplified Chinese texts for shortcuts and for letting the app paste on iOS without
 * being asked each time. The hero texts come first because, as the openPaste tip says, the paste
 * option appears in Settings only after the app has asked once; the three guide steps then lead to
 * it. In progress, both slots must be kept: step 2 of 3 reads "第 2 步，共 3 步". The count in
 * guideRowSubtitle is fixed text and has to follow the number of steps.
 */
export const settingsPermissions = {
  action: {
    openSettings: '打开设置',
  },
  quickActions: {
    title: '快捷操作',
    addDownloadShortcut: '添加下载快捷方式',
    addUploadShortcut: '添加上传快捷方式',
    addFailed: '无法添加快捷方式',
  },
  clipboardAccess: {
    title: '剪贴板访问',
    hero: {
      title: '粘贴无需询问',
      description: '允许 Quor 从其他 App 粘贴，新的剪贴板内容即可同步，无需每次弹出提示。',
      trigger: '显示粘贴提示',
      triggerAgain: '再次显示提示',
      emptyClipboardHint: '请先复制一些文本，然后重试。',
      triggered: '已显示提示',
    },
    prompt: {
      title: '“Quor”想要从“备忘录”粘贴',
      message: '是否允许？',
      deny: '不允许粘贴',
      allow: '允许粘贴',
    },
    fallbackSection: {
      header: '仍然每次都询问？',
      footer: '你可以随时在「设置」App 中更改 Quor 的粘贴权限。',
      guideRow: '分步指南',
      guideRowSubtitle: '三步开启「允许」',
      openSettings: '打开设置',
    },
    guide: {
      title: '允许粘贴',
      progress: '第 {{current}} 步，共 {{total}} 步',
      back: '返回',
      close: '关闭',
      next: '下一步',
      done: '完成',
      openSettings: '打开设置',
      steps: {
        findApp: {
          title: '在设置中找到 Quor',
          description: '打开「设置」，向下滚动到「App」，然后轻点 Quor。',
          tip: '使用顶部的搜索栏可以更快找到 Quor。',
        },
        openPaste: {
          title: '打开「从其他 App 粘贴」',
          description: '在 Quor 的设置中，轻点「从其他 App 粘贴」。',
          tip: 'Quor 请求过一次粘贴后，才会出现此选项。',
        },
        chooseAllow: {
          title: '选择「允许」',
          description: '选择「允许」，Quor 即可无需询问直接粘贴。',
          tip: '你可以随时在 Quor 的设置中改回「询问」。',
        },
      },
      illustration: {
        settings: '设置',
        apps: 'App',
        search: '搜索',
        accessHeader: '允许 Quor 访问',
        pasteFromOtherApps: '从其他 App 粘贴',
        ask: '询问',
        deny: '拒绝',
        allow: '允许',
      },
    },
  },
};
