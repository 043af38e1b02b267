// The words of the seeded market: what each kind of task is about, how its steps read, and the people
// who publish and take tasks besides the sandbox's own users.
import type { VipType } from '../seed.ts';

/**
 * The order is significant: seedMarket gives task i the type at i % 12, and its id is 101 + i, so
 * moving an entry changes the type behind existing ids. Sixty tasks give five of each type. The
 * first sandbox user publishes every fourth task, and since 12 is a multiple of 4, that user only
 * gets positions 0, 4 and 8: HP_DL_APP, SP_FOCUSE and OT_LOW_RISK.
 */
export const TASK_TYPES = [
  'HP_DL_APP',
  'HP_REGISTER',
  'HP_BIND_CARD',
  'HP_E_COMMERCE',
  'SP_FOCUSE',
  'SP_SHARE',
  'SP_VOTE',
  'SP_INPUT',
  'OT_LOW_RISK',
  'OT_AD',
  'OT_SHARE_MOMENTS',
  'OT_OTHER',
] as const;
/**
 * Derived from the list, so a new entry there widens this union, and TYPE_CONTENT stops
 * type-checking until it has content for the new type.
 */
export type TaskType = (typeof TASK_TYPES)[number];

/**
 * Only UPLOAD and INPUT ask something of the taker: a submission that was sent gets one answer for
 * each of them, while the other four kinds just show something.
 */
export type StepType = 'URL' | 'IMAGE' | 'QRCODE' | 'COPY' | 'UPLOAD' | 'INPUT';

/** A step as the publisher wrote it; "context" is filled in per task (links, images, texts). */
export interface StepTemplate {
  /**
   * Decides what becomes of the value: seedMarket keeps it for URL and COPY, replaces it with an
   * image address built from the step's id for IMAGE, UPLOAD and QRCODE, and empties it for INPUT.
   * A URL or COPY step without a value ends up with an empty context.
   */
  type: StepType;
  description: string;
  /** For COPY and URL steps: the text or the link. Image steps get an address of their own. */
  value?: string;
}

/**
 * The reward is drawn between the two money bounds, both included, then rounded to the nearest 10
 * fen. Bounds that are multiples of 10 keep the result in range: from [10, 80], a draw of 14
 * becomes 10 and 15 becomes 20. From 1000 fen up, a task is first given only 10, 20 or 30 places.
 */
interface TypeContent {
  /** Reward per place in fen, lowest and highest. */
  money: [number, number];
  /** The glyph and colour of the task icons of this type. */
  colour: string;
  /**
   * Task i uses entry floor(i / 12) modulo the length, so five entries per type use each title
   * once over sixty tasks. For i = 25 the type is HP_REGISTER and the entry is 2, 知乎. The list
   * must not be empty, or taking pjname and title from the missing entry throws.
   */
  tasks: { pjname: string; title: string }[];
  /**
   * Array order becomes the step number, from 1. Step ids come from one counter across all tasks,
   * so task 101 takes 1001 to 1004 and task 102 starts at 1005; adding a step here shifts the ids
   * of later tasks and with them their image addresses.
   */
  steps: StepTemplate[];
}

/**
 * Edits here can reach beyond the type edited. Another INPUT step takes an extra random draw for
 * every sent submission, and changed rewards alter how many older reward entries seedMoney adds
 * before a balance is high enough, so later random values may differ too.
 */
export const TYPE_CONTENT: Record<TaskType, TypeContent> = {
  HP_DL_APP: {
    money: [300, 1500],
    colour: '#ff7a45',
    tasks: [
      { pjname: '番茄小说', title: '下载番茄小说注册并阅读10分钟' },
      { pjname: '拼多多', title: '下载拼多多新用户领现金红包' },
      { pjname: '快手极速版', title: '下载快手极速版登录并截图' },
      { pjname: '美团', title: '下载美团APP完成首次登录' },
      { pjname: '闲鱼', title: '下载闲鱼并完成实名认证' },
    ],
    steps: [
      { type: 'URL', description: '打开链接下载APP并安装', value: 'https://download.example.com/app.apk' },
      { type: 'IMAGE', description: '按图示找到“我的”页面' },
      { type: 'UPLOAD', description: '上传登录成功后“我的”页面截图' },
      { type: 'INPUT', description: '填写注册手机号后四位' },
    ],
  },
  HP_REGISTER: {
    money: [200, 1200],
    colour: '#fa541c',
    tasks: [
      { pjname: '支付宝', title: '注册支付宝新账户' },
      { pjname: '京东金融', title: '京东金融新用户注册领券' },
      { pjname: '知乎', title: '注册知乎并完善个人资料' },
      { pjname: '小红书', title: '小红书新号注册并关注3人' },
      { pjname: '哔哩哔哩', title: '注册哔哩哔哩并完成答题' },
    ],
    steps: [
      { type: 'URL', description: '打开注册页面', value: 'https://register.example.com/invite' },
      { type: 'COPY', description: '注册时填写邀请码', value: 'QH8866' },
      { type: 'UPLOAD', description: '上传注册成功页面截图' },
      { type: 'INPUT', description: '填写注册用的手机号' },
    ],
  },
  HP_BIND_CARD: {
    money: [800, 3000],
    colour: '#d4380d',
    tasks: [
      { pjname: '云闪付', title: '云闪付绑定银行卡领立减金' },
      { pjname: '掌上生活', title: '掌上生活绑卡认证' },
      { pjname: '度小满', title: '度小满实名并绑卡' },
      { pjname: '翼支付', title: '翼支付绑卡领话费券' },
      { pjname: '和包支付', title: '和包支付实名认证绑卡' },
    ],
    steps: [
      { type: 'URL', description: '打开活动页面下载APP', value: 'https://bank.example.com/activity' },
      { type: 'IMAGE', description: '按图示进入“银行卡”完成绑定' },
      { type: 'UPLOAD', description: '上传绑卡成功截图（卡号可打码）' },
    ],
  },
  HP_E_COMMERCE: {
    money: [500, 2500],
    colour: '#f5222d',
    tasks: [
      { pjname: '淘宝', title: '淘宝下单好评返现' },
      { pjname: '京东', title: '京东购物晒单返现' },
      { pjname: '唯品会', title: '唯品会新人首单体验' },
      { pjname: '抖音商城', title: '抖音商城下单并截图' },
      { pjname: '天猫超市', title: '天猫超市0元购日用品' },
    ],
    steps: [
      { type: 'COPY', description: '复制口令打开购物APP', value: '￥QH2024好物￥' },
      { type: 'IMAGE', description: '认准图中的商品和店铺' },
      { type: 'UPLOAD', description: '上传订单详情截图' },
      { type: 'INPUT', description: '填写订单号' },
    ],
  },
  SP_FOCUSE: {
    money: [10, 80],
    colour: '#2f54eb',
    tasks: [
      { pjname: '抖音', title: '关注抖音号并点赞3个作品' },
      { pjname: '微博', title: '关注微博账号并转发置顶' },
      { pjname: '公众号', title: '关注公众号回复“签到”' },
      { pjname: '快手', title: '关注快手主播并点亮粉丝牌' },
      { pjname: '视频号', title: '关注视频号并点赞最新视频' },
    ],
    steps: [
      { type: 'QRCODE', description: '保存二维码，用APP扫码打开主页' },
      { type: 'UPLOAD', description: '上传已关注的截图' },
      { type: 'INPUT', description: '填写你的账号昵称' },
    ],
  },
  SP_SHARE: {
    money: [10, 60],
    colour: '#1d39c4',
    tasks: [
      { pjname: '拼多多', title: '帮忙砍一刀，谢谢' },
      { pjname: '美团外卖', title: '分享外卖红包到微信群' },
      { pjname: '饿了么', title: '转发领红包链接给好友' },
      { pjname: '小程序', title: '分享小程序到3个群聊' },
      { pjname: '抖音', title: '转发视频给5位好友' },
    ],
    steps: [
      { type: 'COPY', description: '复制链接，在微信中打开', value: 'https://share.example.com/s/qh2024' },
      { type: 'UPLOAD', description: '上传分享成功截图' },
    ],
  },
  SP_VOTE: {
    money: [10, 50],
    colour: '#722ed1',
    tasks: [
      { pjname: '萌宝大赛', title: '为3号萌宝投票' },
      { pjname: '公众号', title: '投票支持本地老字号' },
      { pjname: '才艺比赛', title: '每日投票并截图' },
      { pjname: '宠物评选', title: '为猫咪“团子”投一票' },
      { pjname: '摄影大赛', title: '为18号作品投票并留言' },
    ],
    steps: [
      { type: 'QRCODE', description: '长按识别二维码进入投票页' },
      { type: 'UPLOAD', description: '上传投票成功截图' },
    ],
  },
  SP_INPUT: {
    money: [30, 200],
    colour: '#531dab',
    tasks: [
      { pjname: '问卷星', title: '填写消费习惯调查问卷' },
      { pjname: '校园调研', title: '大学生就业意向调查' },
      { pjname: 'App体验', title: '填写App使用体验反馈' },
      { pjname: '门店调研', title: '拍摄附近超市鸡蛋价格' },
      { pjname: '地址采集', title: '上传小区大门照片' },
    ],
    steps: [
      { type: 'URL', description: '打开问卷链接认真作答', value: 'https://survey.example.com/q/8866' },
      { type: 'INPUT', description: '填写问卷结束页的编号' },
      { type: 'UPLOAD', description: '上传问卷完成截图' },
    ],
  },
  OT_LOW_RISK: {
    money: [1500, 5000],
    colour: '#08979c',
    tasks: [
      { pjname: '担保', title: '高佣担保：开通视频会员' },
      { pjname: '担保', title: '担保任务：信用卡申请' },
      { pjname: '担保', title: '担保：证券账户开户' },
      { pjname: '担保', title: '担保：手游试玩到20级' },
      { pjname: '担保', title: '担保：网店开店认证' },
    ],
    steps: [
      { type: 'URL', description: '打开活动地址', value: 'https://guarantee.example.com/task' },
      { type: 'IMAGE', description: '按图示流程完成操作' },
      { type: 'UPLOAD', description: '上传完成页面截图' },
      { type: 'INPUT', description: '填写账户名或手机号' },
    ],
  },
  OT_AD: {
    money: [10, 40],
    colour: '#13c2c2',
    tasks: [
      { pjname: '广告', title: '浏览广告页面30秒' },
      { pjname: '广告', title: '观看视频广告并截图' },
      { pjname: '广告', title: '浏览商家活动页面' },
      { pjname: '广告', title: '点击广告并停留1分钟' },
      { pjname: '广告', title: '浏览新品推广页' },
    ],
    steps: [
      { type: 'URL', description: '打开广告页面浏览', value: 'https://ad.example.com/landing' },
      { type: 'UPLOAD', description: '上传浏览页面截图' },
    ],
  },
  OT_SHARE_MOMENTS: {
    money: [50, 300],
    colour: '#389e0d',
    tasks: [
      { pjname: '朋友圈', title: '转发海报到朋友圈保留2小时' },
      { pjname: '朋友圈', title: '朋友圈集赞10个' },
      { pjname: '朋友圈', title: '转发开业活动到朋友圈' },
      { pjname: '朋友圈', title: '朋友圈分享招聘信息' },
      { pjname: '朋友圈', title: '转发课程海报到朋友圈' },
    ],
    steps: [
      { type: 'IMAGE', description: '保存海报图片' },
      { type: 'COPY', description: '复制文案一起发布', value: '好物分享，扫码即可领取福利！' },
      { type: 'UPLOAD', description: '上传朋友圈截图（需显示发布时间）' },
    ],
  },
  OT_OTHER: {
    money: [20, 500],
    colour: '#7cb305',
    tasks: [
      { pjname: '助力', title: '帮忙助力抢火车票' },
      { pjname: '小游戏', title: '试玩小游戏通过第5关' },
      { pjname: '打卡', title: '连续签到打卡3天' },
      { pjname: '点评', title: '给门店写一条真实点评' },
      { pjname: '其他', title: '帮忙点亮城市地图' },
    ],
    steps: [
      { type: 'COPY', description: '复制口令打开活动', value: '#QH助力#8866' },
      { type: 'UPLOAD', description: '上传完成截图' },
    ],
  },
};

/** Publishers and takers who are not sandbox users: no one signs in as them, they only fill the market. */
export const MARKET_PEOPLE: { wxname: string; vipType: VipType }[] = [
  { wxname: '星河赚钱号', vipType: 'VIP_YEAR' },
  { wxname: '小马哥', vipType: 'TOURIST' },
  { wxname: '甜甜圈', vipType: 'VIP_MONTH' },
  { wxname: '阿强工作室', vipType: 'VIP_QUARTER' },
  { wxname: '一只鱼', vipType: 'TOURIST' },
  { wxname: '胖虎', vipType: 'TOURIST' },
  { wxname: '云朵朵', vipType: 'VIP_MONTH' },
  { wxname: '推广小能手', vipType: 'VIP_YEAR' },
  { wxname: '风吹麦浪', vipType: 'TOURIST' },
  { wxname: '柠檬不酸', vipType: 'TOURIST' },
  { wxname: '大刘', vipType: 'VIP_QUARTER' },
  { wxname: '晴天娃娃', vipType: 'TOURIST' },
  { wxname: '夜猫子', vipType: 'TOURIST' },
  { wxname: '南城旧事', vipType: 'VIP_MONTH' },
  { wxname: '悬赏达人', vipType: 'VIP_YEAR' },
  { wxname: '阿花', vipType: 'TOURIST' },
  { wxname: '奔跑的蜗牛', vipType: 'TOURIST' },
  { wxname: '陈师傅', vipType: 'TOURIST' },
  { wxname: '橙子味汽水', vipType: 'VIP_MONTH' },
  { wxname: '山海', vipType: 'TOURIST' },
  { wxname: '小雨点', vipType: 'TOURIST' },
  { wxname: '老李推广', vipType: 'VIP_QUARTER' },
  { wxname: '木子', vipType: 'TOURIST' },
  { wxname: '开心果', vipType: 'TOURIST' },
];

/**
 * One is drawn for each rejected submission, whatever the task's type, so a reason about an order
 * number can land on a voting task. With six entries, a random value of 0.5 gives index 3.
 */
export const REJECT_REASONS = ['截图不清晰，请重新上传', '未按要求填写手机号', '截图与任务要求不符', '未完成关注，请检查', '订单号填写错误', '重复提交的截图'];

/**
 * Each report draws one as the taker's complaint, independently of the rejection reason stored on
 * the submission.
 */
export const REPORT_TEXTS = ['按要求完成了任务却被驳回', '截图清楚却说不清晰', '商家恶意驳回，不给赏金', '已完成关注，商家不认'];

/**
 * Drawn only for reports that carry a plea. A report still in PEDDING has none, so its plea stays
 * null and no random value is used up.
 */
export const PLEA_TEXTS = ['截图中没有显示账号信息', '该用户提交的是别人的截图', '未按步骤完成，已说明原因'];

/**
 * Drawn per INPUT step without looking at its description, so a step asking for an order number
 * may be answered with a nickname. UPLOAD steps get a proof image address instead and draw
 * nothing.
 */
export const INPUT_ANSWERS = ['1386', '13800005678', '小鹿乱撞', 'QH-20240518-0032', '橘子汽水', '2024051866', '阿杰'];
