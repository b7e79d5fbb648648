import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { decodeCertificationProfile, mayApply, type CertificationStatus } from '@/api/answers/certification';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { backToHost } from '@/platform/hostBridge';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';
import { PublishShangjiaPage } from '@/features/publish';
import { loadWhenIdle } from '@/lib/whenIdle';

// The two certifications' first steps load after the statuses are drawn, not with them.
const loadPersonal = loadWhenIdle(() => import('./userrenzheng1'));
const loadCompany = loadWhenIdle(() => import('./qiyerenzheng/qiyerenzheng1'));

/**
 * "huozhurenzheng", the certification hub: where the member's personal and company certification
 * stand, the two flows while a new application is allowed, and the merchant form once both have
 * passed. Host event key: "uid"; every event, and every close of a page the hub pushed, loads the
 * member profile again. Nothing is loaded before the first event.
 */
export function UserRenzhengPage() {
  const navigator = useNavigator();
  const [uid, setUid] = useState('');
  // The member of the latest event, for the reload after a pushed page closes.
  const uidRef = useRef('');
  const [personal, setPersonal] = useState<CertificationStatus | undefined>(undefined);
  const [company, setCompany] = useState<CertificationStatus | undefined>(undefined);
  const latest = useLatestAnswer();

  const loadpersoninfo = (memberId: string) =>
    latest(G.req.reqMycenter.getUserinfo(memberId).then(decodeCertificationProfile), (view) => {
      if (!view.usable) return;
      // A value outside the table keeps the status that was there.
      if (view.personal) setPersonal(view.personal);
      if (view.company) setCompany(view.company);
    });

  useHostEvent((event) => {
    const memberId = asText(event.uid);
    // An event for no member changes nothing: the statuses shown are still the member's own.
    if (memberId === undefined) return;
    setUid(memberId);
    uidRef.current = memberId;
    loadpersoninfo(memberId);
  });

  // The page below a closed one hears again without asking the host, so the close's own reload
  // is the one reload.
  const open = (page: ReactNode | (() => Promise<ReactNode>)) =>
    void navigator.push(page).then(() => loadpersoninfo(uidRef.current));

  const tapPersonal = () => {
    if (mayApply(personal))
      open(() => loadPersonal().then(({ Userrenzheng1Page }) => <Userrenzheng1Page uid={uid} />));
  };
  const tapCompany = () => {
    if (mayApply(company))
      open(() => loadCompany().then(({ Qiyerenzheng1Page }) => <Qiyerenzheng1Page uid={uid} />));
  };
  const tapMerchant = () => {
    if (personal === '认证通过' && company === '认证通过') open(<PublishShangjiaPage uid={uid} />);
    else showToast('请先去完成个人认证和企业认证');
  };

  G.initScreen(750);
  const styles = makeStyles();
  return (
    <div className="page" style={styles.page}>
      <AppBar title="用户认证" shadow={false} onBack={() => void backToHost()} />
      <div role="list" style={styles.list}>
        <HubRow
          title="个人认证"
          subtitle="请添加个人信息"
          value={personal ?? ''}
          valueColor={personal === '未认证' ? 'FF9600' : '000000'}
          onTap={tapPersonal}
        />
        <HubRow title="企业认证" subtitle="请添加企业信息" value={company ?? ''} onTap={tapCompany} />
        <HubRow title="物流商家" subtitle="请添加物流商家信息" value="去发布" onTap={tapMerchant} />
      </div>
    </div>
  );
}

function HubRow({
  title,
  subtitle,
  value,
  valueColor,
  onTap,
}: {
  title: string;
  subtitle: string;
  value: string;
  /** Six hex digits; without it the page's default text colour. */
  valueColor?: string;
  onTap: () => void;
}) {
  const styles = makeStyles();
  return (
    <div role="listitem" aria-label={title} style={styles.row} onClick={onTap}>
      <div style={styles.texts}>
        <div style={styles.title}>{title}</div>
        <div style={styles.subtitle}>{subtitle}</div>
      </div>
      <span
        data-testid="status"
        style={{ ...styles.value, color: valueColor ? ColorsUtil.hexToColor(valueColor) : undefined }}
      >
        {value}
      </span>
      <img src={QzImageTool.getAssetImage('more')} alt="" style={styles.arrow} />
    </div>
  );
}

function makeStyles() {
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    list: { background: ColorsUtil.hexToColor('FFFFFF') },
    row: {
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(12),
      padding: `${G.fontsize(30)}px ${G.fontsize(30)}px`,
      borderBottom: '1px solid #eeeeee',
      cursor: 'pointer',
    },
    texts: { flex: 1, minWidth: 0 },
    title: { fontSize: G.fontsize(32), color: ColorsUtil.hexToColor('000000') },
    subtitle: { fontSize: G.fontsize(24), color: ColorsUtil.hexToColor('999999'), marginTop: G.fontsize(14) },
    value: { fontSize: G.fontsize(28), flex: 'none' },
    arrow: { width: 16, height: 16, flex: 'none' },
  } satisfies Record<string, CSSProperties>;
}
