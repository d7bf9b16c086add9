// The answering service behind the chat page: a local, fixed answer chosen by the words of the
// member's latest question, so that the sample shop needs no outside service.
import { answers, fail, ok, type RouteTable } from '../core'

const ANSWERS: [RegExp, string][] = [
  [/4c|克拉|净度|颜色|切工/i, '4C是克拉、颜色、净度和切工。预算有限时建议优先保证切工，颜色选H以上、净度选SI1以上，肉眼几乎看不出差别。'],
  [/证书|gia|ngtc/i, '我们的每一颗主钻都附国际权威证书，证书编号刻在钻石腰部，可在检测机构官网查询。'],
  [/手寸|尺寸|戒圈|指圈/, '可以用一根细线绕手指一圈，量出长度后对照我们的手寸表；若在两个尺码之间，建议选大一号。'],
  [/价格|多少钱|优惠|便宜/, '价格以商品页为准。定制钻戒的价格由裸钻和戒托两部分组成，您可以在钻石定制里自由搭配。'],
  [/退|换|售后|维修|清洗/, '我们提供30天无理由退换和终身免费清洗保养，您可以在订单中心申请售后。'],
  [/发货|快递|物流|多久/, '现货商品48小时内发货，定制商品约15个工作日，全程保价顺丰配送。'],
]

const DEFAULT = '您好，您的问题我们已经收到。您可以描述想要的款式、预算或用途，我会为您推荐合适的钻饰。'

/** the last question of the prompt: the member's messages, each followed by a line feed */
function lastQuestion(prompt: string): string {
  const lines = prompt.split('\n').map((l) => l.trim()).filter(Boolean)
  return lines[lines.length - 1] ?? ''
}

export function answerFor(prompt: string): string {
  const q = lastQuestion(prompt)
  return ANSWERS.find(([re]) => re.test(q))?.[1] ?? DEFAULT
}

export const routes: RouteTable = answers({
  chat: ({ body }) => {
    const prompt = typeof body.prompt === 'string' ? body.prompt : ''
    if (!lastQuestion(prompt)) return fail('请输入您的问题')
    return ok('', answerFor(prompt))
  },
})
