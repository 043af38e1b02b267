/**
 * Gives each kind of task step a string code, usable as value and as type, and pairs the codes
 * with captions in a fixed order.
 */
export const StepType = {
  URL: 'URL',
  IMAGE: 'IMAGE',
  QRCODE: 'QRCODE',
  COPY: 'COPY',
  UPLOAD: 'UPLOAD',
  INPUT: 'INPUT',
} as const;
export type StepType = (typeof StepType)[keyof typeof StepType];

export class AppConst {
  static readonly taskStepTypes: readonly { text: string; key: StepType }[] = [
    { text: '输入网址', key: StepType.URL },
    { text: '图文说明', key: StepType.IMAGE },
    { text: '传二维码', key: StepType.QRCODE },
    { text: '复制数据', key: StepType.COPY },
    { text: '收集截图', key: StepType.UPLOAD },
    { text: '收集信息', key: StepType.INPUT },
  ];
}
