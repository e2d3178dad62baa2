/**
 * Simplified Chinese texts for the demo interface, a flat table of plain strings without
 * placeholders.
 */
export const shell = {
  unavailable: '此操作尚未接入。不会发送任何数据，系统剪贴板也不会改变。',
  title: '界面演示',
  banner: '界面演示 · Engine 未连接',
  empty: '没有匹配的演示内容',
  localOnly: '更改只影响本次运行的演示状态。',
  reset: '重置演示历史记录',
  source: '界面来源',
  onboarding: '显示介绍',
  integration: '系统集成',
  disconnected: '未连接',
  addConnection: '添加连接',
  demoDevices: '演示设备',
};
