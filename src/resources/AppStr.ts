/** Shared captions and the label maps; maps keep the order screens list them in. */
export class AppStr {
  static readonly taskType: Readonly<Record<string, string>> = {
    HP_DL_APP: '下载APP',
    HP_REGISTER: '账户注册',
    HP_BIND_CARD: '认证绑卡',
    HP_E_COMMERCE: '电商相关',
    SP_FOCUSE: '粉丝关注',
    SP_SHARE: '转发分享',
    SP_VOTE: '投票任务',
    SP_INPUT: '信息采集',
    OT_LOW_RISK: '担保任务',
    OT_AD: '浏览广告',
    OT_SHARE_MOMENTS: '转发朋友圈',
    OT_OTHER: '其他任务',
  };

  static readonly hallTab: Readonly<Record<string, string>> = {
    integration: '综合',
    newest: '最新',
    highPrice: '高价',
    popularity: '人气',
    easy: '简单',
  };

  static readonly homeMenu: Readonly<Record<string, string>> = {
    earnByGame: '游戏赚钱',
    newUserRedPacket: '新人红包',
    serviceOnline: '在线服务',
    quickTaskIn1Hour: '1小时快审',
  };

  static readonly bottomNav: Readonly<Record<string, string>> = {
    home: '首页',
    hall: '大厅',
    promote: '推广',
    person: '我的',
  };

  static readonly appName = '青禾众帮';
  static readonly publishTaskTitle = '发布悬赏';
  static readonly editTaskTitle = '修改任务';
  static readonly choosePublishTaskType = '选择发布任务类型';
  static readonly publishHighPriceTask = '发布高价悬赏';
  static readonly publishSimpleTask = '发布简单悬赏';
  static readonly publishOtherTask = '发布其他任务';
  static readonly publishRule = '发布规则';
  static readonly agreeTaskPublishRule = '同意任务发布规则';
  static readonly pleaseTickToAgree = '请阅读发布规则，并勾选同意！';
}

/** A label of a map, or undefined for a code the map does not hold (never one of Object's own keys). */
export function labelOf(map: Readonly<Record<string, string>>, code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(map, code) ? map[code] : undefined;
}
