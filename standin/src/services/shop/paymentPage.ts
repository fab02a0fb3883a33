// The payment service's page on its own origin (the stand-in's third port), shown by the
// app in a full-screen sheet. It shows the amount the payment holds (never what the link says), "确认支付" and
// "取消", and tells the sheet the outcome by a message (protocol in shopSamples.md).
import { yuanText } from './money'
import type { Payment } from './records'

/**
 * Sent as the `type` of the messages the page posts, so the receiving sheet has to expect the same
 * text.
 */
export const MESSAGE_TYPE = 'veltaro-payment'

/**
 * A provider not listed here still gets a page, with the general title 支付 and the green colours.
 */
const PROVIDERS: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

/**
 * Turns markup characters into numeric references, "<" into "&#60;", which hold in element text
 * and in quoted attributes. It is one pass, so the "&" it writes is not escaped again.
 */
const html = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
/** JSON inside a script element: no "</script>" can end it early. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/** The sheet's origin the outcome goes to: a plain http(s) origin, or nothing. */
export function replyOrigin(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(value) ? value : ''
}

/**
 * Builds the page for the payment's state at this moment. `origin` is used as given, its form
 * being checked by `replyOrigin`, and `request` goes back unchanged in each message so that the
 * outcome can be matched to its request.
 */
export function paymentPage(options: { provider: string; payment?: Payment; origin: string; request: string }): string {
  const { provider, payment, origin, request } = options
  const title = PROVIDERS[provider] ?? '支付'
  // False for a missing payment too, which then gets only the 返回 button.
  const pending = payment?.state === 'PENDING'
  // The stored message says why a payment ended; the fallback is needed because `openPayment`
  // closes an older recharge payment without writing one.
  const notice = !payment ? '支付信息无效' : pending ? '' : payment.state === 'PAID' ? '该订单已支付' : payment.message || '该支付已关闭'
  // `doneOutcome` and `notice` are what 返回 reports. There a payment cancelled earlier counts as
  // fail; "cancel" is sent only when the answer to a button press says CANCELLED.
  const data = {
    paySn: payment?.paySn ?? '',
    origin,
    request,
    type: MESSAGE_TYPE,
    done: !pending,
    doneOutcome: payment?.state === 'PAID' ? 'success' : 'fail',
    notice,
  }
  // The inner script joins its strings with "+", since a backtick or "${" would be taken by this
  // outer template. `send` disables the buttons before posting, so a double tap sends one request.
  // A failed request keeps the preset FAILED answer and is told as fail, while a PENDING answer
  // only changes the status text and tells the sheet nothing, as the outcome is still open.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(title)}</title>
<style>
body{margin:0;font:16px/1.5 -apple-system,'PingFang SC',sans-serif;background:#f5f5f5;color:#222}
header{background:${provider === 'alipay' ? '#1677ff' : '#07c160'};color:#fff;padding:14px 16px;font-size:17px;font-weight:600}
main{padding:28px 16px;text-align:center}
.merchant{color:#666;font-size:14px}
.amount{font-size:40px;font-weight:600;margin:8px 0 20px}
.status{min-height:24px;color:#666;margin-bottom:16px}
button{display:block;width:100%;height:46px;border:0;border-radius:8px;font-size:17px;margin-top:12px}
#confirm{background:${provider === 'alipay' ? '#1677ff' : '#07c160'};color:#fff}
#cancel,#back{background:#fff;color:#333;border:1px solid #ddd}
[hidden]{display:none}
</style></head>
<body>
<header>${html(title)}</header>
<main>
<div class="merchant">维尔塔罗商城</div>
<div class="amount">${payment ? `¥${yuanText(payment.amountFen)}` : ''}</div>
<div class="status" id="status">${html(notice)}</div>
<button id="confirm"${pending ? '' : ' hidden'}>确认支付</button>
<button id="cancel"${pending ? '' : ' hidden'}>取消</button>
<button id="back"${pending ? ' hidden' : ''}>返回</button>
</main>
<script>
const data = ${scriptJson(data)};
const status = document.getElementById('status');
const buttons = ['confirm', 'cancel', 'back'].map((id) => document.getElementById(id));
function tell(outcome, message) {
  if (data.origin && window.parent !== window) {
    window.parent.postMessage({ type: data.type, version: 1, request: data.request, paySn: data.paySn, outcome: outcome, message: message || '' }, data.origin);
  }
}
async function send(action) {
  buttons.forEach((b) => (b.disabled = true));
  status.textContent = '正在处理…';
  let answer = { state: 'FAILED', message: '网络异常，请稍后重试' };
  try {
    const res = await fetch('/pay/' + encodeURIComponent(data.paySn) + '/' + action, { method: 'POST' });
    answer = await res.json();
  } catch (e) {}
  if (answer.state === 'PENDING') { status.textContent = answer.message || '支付结果确认中'; return; }
  const outcome = answer.state === 'PAID' ? 'success' : answer.state === 'CANCELLED' ? 'cancel' : 'fail';
  status.textContent = outcome === 'success' ? '支付成功' : answer.message || '支付未完成';
  tell(outcome, answer.message);
}
buttons[0].addEventListener('click', () => send('confirm'));
buttons[1].addEventListener('click', () => send('cancel'));
buttons[2].addEventListener('click', () => tell(data.doneOutcome, data.notice));
</script>
</body></html>`
}
