/*
 * Holds the riddles with their answers and the picture addresses that a riddle record points into.
 * A record stores just positions in these two lists, so their order and length matter to records
 * already in a browser.
 */
import { assetUrl } from '@/utils/helpers/assetHosts';

interface Riddle {
  ques: string;
  answer: string;
}
/** The day's riddle is an index into this list; its length is part of the stored record's meaning. */
export const riddles: Riddle[] = [
  { ques: '圆圆一个球，外面绿条纹，里面红又甜，夏天人人抢着吃。这是什么？', answer: '西瓜' },
  { ques: '四条腿站得稳，背上放满碗筷，一家人围着它，它却从不吃饭。这是什么？', answer: '饭桌' },
  { ques: '白天睡大觉，晚上睁亮眼，照着回家路，从来不喊累。这是什么？', answer: '路灯' },
  { ques: '拖着细尾巴，长着扁脑袋，钻进墙上小洞洞，屋里电器都醒来。这是什么？', answer: '插头' },
  { ques: '身子细又长，穿着花衣裳，帮你写字画画，越用越短了。这是什么？', answer: '铅笔' },
  { ques: '一间小屋子，门一关就转圈，饭菜放进去，叮一声就热了。这是什么？', answer: '微波炉' },
  { ques: '有时圆，有时弯，夜里挂在天边，没有脚却天天赶路。这是什么？', answer: '月亮' },
  { ques: '站在水池边，轻轻按一下，吐出一堆泡泡，帮你把手洗干净。这是什么？', answer: '洗手液' },
  { ques: '小小一块板，里面会发光，手指点一点，天下事都看见。这是什么？', answer: '手机' },
  { ques: '兄弟两个一样长，吃饭总是一起忙，菜来它去夹，汤来它不帮。这是什么？', answer: '筷子' },
  { ques: '最长的一天（打一成语）', answer: '度日如年' },
  { ques: '一人靠在木旁边（打一字）', answer: '休' },
  { ques: '有嘴没有牙，肚里装满水，放在火上烧，开了就会叫。（打一物）', answer: '水壶' },
  { ques: '黄衣服，弯身子，剥开衣服是个白胖子。（打一水果）', answer: '香蕉' },
  { ques: '什么东西越洗越脏？', answer: '水。它把别的东西洗干净了，自己却变脏了。' },
  { ques: '什么路最窄？', answer: '冤家路窄，两个最不想见面的人偏偏总能碰上。' },
  {
    ques: '小明的爸爸有三个儿子，老大叫大毛，老二叫二毛，老三叫什么？',
    answer: '老三叫小明，因为题目一开头就说了这是小明的爸爸。',
  },
  { ques: '每天早上把你叫醒，自己却从来不睡觉。这是什么？', answer: '闹钟' },
  { ques: '身上长满小眼睛，风能进来虫进不来，夏天守在窗户上。这是什么？', answer: '纱窗' },
];

const pictureFolder = assetUrl('/web_static_assets/tool_frontend_service/module/module250/');

/**
 * A record's imgidx is a position here: 0 is img2 and 4 is img6. Reordering the names changes the
 * picture of a riddle already stored, and shortening the list makes records with a higher index
 * unreadable.
 */
export const riddlePictures: string[] = ['img2', 'img3', 'img4', 'img5', 'img6'].map(
  (name) => `${pictureFolder}${name}.png`,
);
