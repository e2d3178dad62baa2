/**
 * Supplies the Simplified Chinese texts for setting up and running clipboard sync in the
 * background. The screen-level groups are main, advanced, dialog and toast, with smaller ones for
 * SMS codes and the running notification. Inside advanced.clipboardAccess, the id of an access
 * method or of a setup problem serves as the key in several groups, which is how one state yields
 * a label, an explanation and a button that agree. The ids are therefore part of the lookup and
 * must not be translated.
 */
export const settingsBackground = {
  main: {
    cardTitle: '后台自动同步',
    statusFailed: '无法读取后台自动同步的状态。',
    footer: '后台下载和上传遵循「收到后自动复制」和「复制后自动发送」的方向设置',
    toggle: {
      descTempDisabled: '已临时停止，重启应用后恢复',
      descNormal: '让已开启的同步方向在后台运行，并引导你授予所需权限',
    },
  },
  advanced: {
    cardTitle: '高级设置',
    notification: {
      title: '常驻服务通知',
      desc: '保持开启可提高后台服务的稳定性',
    },
    battery: {
      title: '忽略电池优化',
      desc: '防止省电模式中断后台同步',
    },
    excludeFromRecents: {
      title: '在最近任务中隐藏',
      desc: '在系统最近任务列表中隐藏应用卡片。可从桌面或通知重新打开',
    },
    network: {
      title: '使用移动数据时继续后台同步',
      desc: '关闭后，后台同步仅在 Wi-Fi 下运行',
    },
    download: {
      title: '从其他设备下载',
      desc: '开启「收到后自动复制」时，在后台接收其他设备的新内容',
    },
    upload: {
      title: '上传本机剪贴板',
      desc: '开启「复制后自动发送」时，上传后台的剪贴板变化',
    },
    clipboardAccess: {
      title: '后台读取方式',
      method: {
        'overlay-polling': '定时轮询',
        'overlay-event': 'ADB 事件',
        shizuku: 'Shizuku',
      },
      issue: {
        'service-unavailable': 'Shizuku 未运行',
        'permission-required': '剪贴板访问仍需授权',
        'system-restriction': 'MIUI 正在阻止后台访问',
        'monitoring-setup-required': '需要一次性设置',
      },
      issueDescription: {
        'service-unavailable': '安装并启动 Shizuku，然后回来授权',
        'permission-required': '按照系统提示允许 Quorlet 使用此方式',
        'system-restriction': '使用 Shizuku 关闭 MIUI 智能剪贴板限制',
        'monitoring-setup-required': '复制一条 adb 命令并在电脑上运行',
      },
      action: {
        'service-unavailable': '打开 Shizuku',
        'permission-required': '授权',
        'system-restriction': '解决',
        'monitoring-setup-required': '去设置',
        check: '检查权限',
      },
      setup: {
        completed: '后台剪贴板访问已就绪',
        commandCopied: '命令已复制，请在电脑终端中运行',
        failed: '无法完成后台剪贴板设置',
      },
      sheet: {
        title: '后台读取方式',
        subtitle: 'Android 会阻止在后台读取剪贴板。选择 Quorlet 察觉复制操作的方式。',
        inUse: '使用中',
        currentButton: '当前正在使用',
        continue: {
          'overlay-polling': '使用定时轮询',
          'overlay-event': '继续使用 ADB 事件',
          shizuku: '继续使用 Shizuku',
        },
        nextHint: {
          'overlay-event': '下一步：复制一条 adb 命令，在电脑上运行',
        },
        labels: {
          bestFor: '适合',
          tradeoff: '注意',
          setup: '开始之前',
        },
        methods: {
          'overlay-polling': {
            title: '定时轮询',
            summary: '无需设置，但会干扰输入。',
            tag1: '无需电脑',
            tag2: '干扰输入',
            bestFor: '试用 Quorlet，或没有其他方式可用时',
            tradeoff: '每秒检查一次并短暂获取焦点，可能导致键盘收起、按键丢失，并干扰游戏或全屏应用',
            setup: '允许 Quorlet 显示在其他应用上层',
          },
          'overlay-event': {
            title: 'ADB 事件',
            summary: '仅在复制后读取。干扰更少，更省电。',
            tag1: '需电脑（仅一次）',
            tag2: '事件驱动',
            bestFor: '可以连接电脑、希望更省电的用户',
            tradeoff: '重新安装应用后需要再次运行命令',
            setup: '悬浮窗权限、USB 调试、电脑上的 ADB',
          },
          shizuku: {
            title: 'Shizuku',
            summary: '最流畅，完全不需要悬浮窗。',
            tag1: 'Shizuku 运行中',
            tag2: '事件驱动',
            bestFor: '已经在使用 Shizuku 的用户',
            tradeoff: 'Shizuku 通常在每次重启手机后都需要重新启动',
            setup: '安装并启动 Shizuku，然后授予权限',
          },
        },
      },
      adbGuide: {
        title: '授权 ADB 事件',
        subtitle: 'Quorlet 仅用它检测复制事件，绝不读取其他日志内容。',
        terminalLabel: '终端',
        copy: '复制',
        copied: '已复制',
        copyCommand: '复制授权命令',
        copyAgain: '再次复制授权命令',
        check: '检查权限',
        checkAgain: '再次检查',
        status: {
          copied: '命令已复制。将其粘贴到电脑终端中运行，然后轻点「检查权限」。',
          notDetected: '尚未检测到权限。请确认命令执行完毕且没有报错，并且手机显示为“device”。',
        },
        step1: {
          title: '准备电脑',
          text: '安装 Android Platform Tools (adb)。在手机的开发者选项中开启 USB 调试。',
        },
        step2: {
          title: '连接并允许',
          text: '用 USB 连接并在手机上轻点「允许」。此命令应将你的手机列为“device”：',
        },
        step3: {
          title: '授予一次权限',
          text: '在同一终端中运行此命令。只有重新安装 Quorlet 后才需要再次运行。',
        },
      },
      restriction: {
        title: '关闭 MIUI 剪贴板限制',
        subtitle: '后台读写剪贴板需要此设置。',
        warning: '这也可能会关闭 MIUI 的智能剪贴板功能。',
        text: 'Quorlet 将使用 Shizuku 关闭 MIUI 的智能剪贴板限制。你可以随时在系统设置中重新开启。',
        confirm: '关闭限制',
        dismiss: '暂不',
      },
      entry: {
        change: '更改',
      },
      status: {
        ready: {
          title: '已就绪',
          description: {
            'overlay-polling': '每秒检查一次剪贴板',
            'overlay-event': '仅在复制事件后读取',
            shizuku: '通过 Shizuku 读取',
          },
        },
      },
      shizukuGuide: {
        title: '设置 Shizuku',
        subtitle: 'Quorlet 通过 Shizuku 读取剪贴板，无需悬浮窗。',
        open: '打开 Shizuku',
        authorize: '授权 Quorlet',
        checkAgain: '再次检查',
        status: {
          notRunning: 'Shizuku 未运行。请启动后回到这里。',
          authorize: 'Shizuku 正在运行。最后一步：允许 Quorlet。',
        },
        step1: {
          title: '安装 Shizuku',
          text: '下载 Shizuku 应用并打开一次。',
          done: '已安装。',
        },
        step2: {
          title: '启动服务',
          text: '在 Android 11+ 上，可在 Shizuku 中使用无线调试，无需电脑。也可以在电脑上运行：',
          done: '运行中。',
        },
        step3: {
          title: '允许 Quorlet',
          text: 'Shizuku 运行后，系统会提示你允许 Quorlet。',
          authorizeText: '轻点「授权」并接受 Shizuku 的提示。它只允许 Quorlet 检测剪贴板变化。',
        },
      },
    },
    groups: {
      clipboardAccess: '剪贴板访问',
      sync: '后台同步',
      reliability: '稳定性',
    },
  },
  dialog: {
    enableAutoSync: {
      title: '开启后台自动同步',
      text: '开启后，应用会在后台持续同步剪贴板。我们会引导你为所选方式设置电池、通知和剪贴板访问。全部允许效果最好，但即使拒绝，你也可以继续使用应用。',
      confirm: '开启',
    },
    disableNotification: {
      title: '关闭常驻通知',
      text: '关闭常驻通知会降低后台服务的稳定性，系统更可能终止后台任务。',
      confirm: '关闭',
    },
    missingNotificationPermission: {
      title: '缺少通知权限',
      text: '尚未授予通知权限，常驻通知可能不会显示。建议在系统设置中允许通知。',
      confirm: '打开设置',
      dismiss: '稍后',
    },
    enableUpload: {
      title: '开启后台上传本机剪贴板',
      text: '你不一定需要开启此选项：选择文本时弹出的菜单也能让 Quorlet 直接上传文本。\n\n在 Android 10 及以上版本中，应用无法在后台直接读取本机剪贴板。你可能需要开启悬浮窗或借助其他工具来绕过此限制。',
      confirm: '开启',
    },
    batteryFallback: {
      title: '无法打开系统对话框',
      text: '系统每次安装只允许弹出一次电池优化请求。请在系统设置中手动关闭电池优化。',
      confirm: '打开设置',
    },
  },
  toast: {
    autoSyncRestored: '后台自动同步已恢复',
    autoSyncEnabled: '后台自动同步已开启',
    autoSyncDisabled: '后台自动同步已关闭',
    downloadEnabled: '已开启后台从其他设备下载',
    downloadDisabled: '已关闭后台从其他设备下载',
    uploadEnabled: '后台本机上传已开启',
    uploadDisabled: '后台本机上传已关闭',
    clipboardAccessChanged: '后台剪贴板读取方式已更改',
    setFailed: '无法更新设置',
  },
  smsCode: {
    group: '验证码',
    title: '同步短信验证码',
    desc: '后台同步需要开启后台上传和「复制后自动发送」。',
    denied: '允许读取收到的短信以获取验证码',
  },
  live: {
    description: 'Quorlet 在后台持续同步时会显示一条通知。',
  },
};
