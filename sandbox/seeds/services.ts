import type { Message } from '../db';
import { SAMPLE_NOW } from './sampleNow';

/** The messages, the agreement texts and the feedback received. */
export function servicesSeed() {
  const messages: Message[] = [
    msg(
      1,
      1,
      '0',
      '系统通知',
      '平台将于6月8日凌晨2:00-4:00进行系统维护，届时暂停服务。',
      SAMPLE_NOW - 3600 * 5,
    ),
    msg(2, 1, '0', '认证通过', '恭喜您，个人认证与企业认证均已通过审核。', SAMPLE_NOW - 86400 * 3),
    msg(3, 1, '1', '订单已接单', '您的订单HY202506050905001已由司机王建国接单。', SAMPLE_NOW - 1800),
    msg(4, 1, '1', '订单已完成', '订单HY202506021400004已完成，请对司机进行评价。', SAMPLE_NOW - 86400 * 3),
    msg(5, 1, '2', '提现到账', '您申请的提现500.00元已到账，请注意查收。', SAMPLE_NOW - 86400 * 9),
  ];

  const agreements: Record<string, { title: string; content: string }> = {
    '1': {
      title: '隐私协议',
      content:
        '<h3>隐私协议</h3><p>我们重视您的个人信息保护。为提供货运撮合服务，我们会在您同意后收集手机号、位置和认证资料，仅用于订单匹配与安全保障。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
    },
    '2': {
      title: '关于我们',
      content:
        '<h3>关于我们</h3><p>我们是一家连接货主与司机的同城及城际货运平台，致力于让每一单货物准时、安全送达。</p>',
    },
    '3': {
      title: '软件服务协议',
      content:
        '<h3>软件服务协议</h3><p>欢迎使用本平台。您在使用货源发布、车源发布及商家发布等服务前，请仔细阅读本协议。</p><p>平台作为信息居间方，不参与承运。</p>',
    },
    // Not a type the pages ask for: a server text carrying markup that must not run, for the
    // host simulator's "xieyi" preset and the browser test of the safe rendering.
    '9': {
      title: '测试协议',
      content:
        '<h3>测试协议</h3><p>本协议用于检查服务器文本的安全显示：下面的图片、脚本和链接都不应生效。</p>' +
        '<img src=x onerror="alert(1);window.__xss=1"><script>alert(2);window.__xss=2</script>' +
        '<p><a href="https://example.com/" target="_top">外部链接</a> · <a href="javascript:alert(3)">脚本链接</a></p>' +
        '<p style="position:fixed;top:0;left:0;right:0;background:#ff0">不应遮住标题栏</p>',
    },
  };

  const feedback: { uid: number; info: string; createtime: number }[] = [];

  return { messages, agreements, feedback };
}

function msg(
  id: number,
  uid: number,
  mold: string,
  title: string,
  info: string,
  createtime: number,
): Message {
  return { id, uid, mold, title, info, createtime };
}
