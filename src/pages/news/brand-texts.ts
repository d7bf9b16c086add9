// The fixed articles of the brand story and the 4C guide, shipped with the app. Their pictures
// lie on the shop's mobile site; the carat scale on its web site.
import { settings } from '@/config/settings'

const brandPic = (n: number) => `${settings.mobileSiteUrl}/static_201701/images/pinpai_n/pinpai${n}.jpg`
export const guidePic = (name: string) => `${settings.mobileSiteUrl}/static_201701/images/4c/${name}`
export const caratPic = `${settings.siteUrl}/static_2016/images/4c/ct.jpg`

const picture = (src: string) => `<p><img src="${src}" alt=""></p>`
const heading = (text: string) => `<p style="text-align:center"><strong>${text}</strong></p>`
const para = (text: string) => `<p style="text-indent:2em">${text}</p>`

const origin = [
  picture(brandPic(1)),
  heading('品牌溯源'),
  para('Velmora 始于一间小小的钻石工作室。创始团队多年往返于比利时安特卫普与南非的钻石交易所，希望把源头的好钻石，以更透明的方式交到每一位顾客手中。'),
  para('我们的主钻均从国际一级钻石交易商直接采购，每一颗都经过独立实验室分级，并可追溯到产地与切磨工厂，省去层层转手，也让价格回到钻石本身。'),
  picture(brandPic(2)),
  heading('品牌理念'),
  para('真诚：每一颗钻石的等级与证书都如实呈现。'),
  para('透明：价格由钻石与工艺构成，不为品牌溢价买单。'),
  para('恒久：一枚戒指，承载的是一生的承诺。'),
].join('')

const quality = [
  picture(brandPic(3)),
  para('一、权威证书：0.3克拉以上的主钻均附国际权威分级证书，证书编号以激光刻于钻石腰部，可在检测机构官网查询核对。'),
  para('二、双证保障：除国际证书外，每件成品另附国家级珠宝检测中心出具的检测证书，钻石与贵金属材质一并标明。'),
  picture(brandPic(4)),
  para('我们的首饰由合作多年的珠宝工坊制作，从起版、铸造、镶嵌到抛光，由经验丰富的师傅逐道完成，每一枚戒托出厂前都经过牢固度与光洁度检查。'),
].join('')

const advantages = [
  picture(brandPic(5)),
  para('证书齐全：每颗主钻附国际证书，成品附国检证书，品质有据可查。'),
  picture(brandPic(6)),
  para('在线钻库：十余万颗裸钻实时在线，可按形状、克拉、颜色、净度与切工自由筛选。'),
  picture(brandPic(7)),
  para('定制刻字：戒托款式与主钻自由搭配，并可免费刻上名字或纪念日。'),
  picture(brandPic(8)),
  para('升级服务：购买的钻石可按规则补差价升级为更大的钻石。'),
  picture(brandPic(9)),
  para('终身清洗：凭购买凭证可享终身免费清洗、保养与检查镶口。'),
  picture(brandPic(10)),
  para('团队与成本：专业的选钻顾问一对一服务，直采直销省去中间环节，同等品质更具价格优势。'),
].join('')

const mounts = [
  heading('钻托材质'),
  para('铂金PT950：天然白色，密度高、不褪色，适合镶嵌重要的主钻，是婚戒最常见的选择。'),
  para('18K金：含金量75%，有白色、玫瑰色与黄色，硬度较高，能做出更精细的款式。'),
  para('足金与千足金：色泽饱满，质地较软，多用于素金饰品，不宜镶嵌钻石。'),
].join('')

export const BRAND_TABS = ['品牌溯源', '品质工艺', '我们的优势']
export const BRAND_ARTICLES = [origin, quality, advantages]

export const GUIDE_TABS = ['4C知识', '钻石荧光', '钻石证书', '钻托材质', '手寸测量']
/** by tab: the laid-out tabs (0 and 4) draw themselves; 1 and 2 are the brand story's own articles */
export const GUIDE_ARTICLES = ['', quality, advantages, mounts]
