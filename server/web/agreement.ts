/** The four legal documents, each a small page for the app's web view. */
const documents: Record<string, { title: string; sections: [string, string][] }> = {
  'yhxy.html': {
    title: '禾岚集用户协议',
    sections: [
      ['一、协议的接受', '欢迎使用禾岚集。您注册、登录或使用禾岚集的服务，即表示您已阅读并同意本协议的全部内容。'],
      ['二、账号与安全', '您应使用本人手机号注册，并妥善保管登录密码与支付密码。因您保管不善造成的损失由您自行承担。'],
      ['三、交易规则', '商品价格、库存以下单时页面显示为准。订单付款后，商家按约定时间发货；您可在订单页面查看物流与申请售后。'],
      ['四、用户行为', '您不得利用禾岚集从事违法活动，不得发布侵犯他人权益的内容。违反约定的，我们有权限制或终止服务。'],
      ['五、协议变更', '我们可能适时修订本协议，修订后的协议将在应用内公布，继续使用即视为接受修订内容。'],
    ],
  },
  'yszc.html': {
    title: '禾岚集隐私政策',
    sections: [
      ['一、我们收集的信息', '为完成注册、下单和配送，我们会收集您的手机号、收货地址、订单信息及您主动上传的图片。'],
      ['二、信息的使用', '我们仅在提供服务所必需的范围内使用您的信息，例如处理订单、发送验证码、提供售后服务。'],
      ['三、信息的共享', '除配送、支付等完成交易所必需的合作方外，未经您同意，我们不会向第三方提供您的个人信息。'],
      ['四、信息安全', '我们采用加密存储、访问控制等措施保护您的信息；密码以不可逆方式保存。'],
      ['五、您的权利', '您可以在应用内查看、更正您的个人信息，也可以联系客服注销账号。'],
    ],
  },
  'hyfw.html': {
    title: '禾岚集会员服务协议',
    sections: [
      ['一、会员权益', '会员可享受成本价采购、专属礼盒及平台活动优先参与等权益，具体以开通页面说明为准。'],
      ['二、开通与费用', '会员费用在开通页面明示，付款成功后即时生效，有效期自开通之日起计算。'],
      ['三、使用规范', '会员权益仅限本人使用，不得转让、出借或用于商业倒卖。'],
      ['四、退出与退款', '会员服务为虚拟权益，开通后除法律规定的情形外不予退款。'],
    ],
  },
  'czxy.html': {
    title: '禾岚集充值协议',
    sections: [
      ['一、充值说明', '充值金额将计入您的通用资产，可用于在禾岚集购买商品、服务。'],
      ['二、到账时间', '通常支付成功后即时到账；如遇网络延迟，请稍后在钱包明细中查看。'],
      ['三、使用限制', '充值余额不可转让，不计利息；赠送金额不可提现。'],
      ['四、异常处理', '如发现充值异常，请及时联系客服，我们将在核实后处理。'],
    ],
  },
}

export function agreementPage(name: string): string | null {
  const doc = documents[name]
  if (!doc) return null
  const body = doc.sections.map(([heading, text]) => `<h2>${heading}</h2><p>${text}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${doc.title}</title>
<style>body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
h1{font-size:19px;text-align:center;margin:8px 0 18px}h2{font-size:16px;margin:18px 0 6px}p{margin:0;color:#555}footer{margin-top:28px;color:#999;font-size:13px;text-align:center}</style>
</head><body><h1>${doc.title}</h1>
${body}
<footer>禾岚集 · 本文件自发布之日起生效</footer></body></html>`
}
