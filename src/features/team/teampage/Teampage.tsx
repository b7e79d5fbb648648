/*
 * Draws a member's team page and reloads it whenever the host sends an event. An event updates the
 * member id, token and role, then starts a request whose decoded answer replaces the whole team
 * state; answers overtaken by a later request are dropped. The selected tab is separate state and
 * only chooses between the two lists already loaded. Links push lazily loaded sub-pages with the
 * current id and role or token, while the back arrow and the invite button talk to the host. Rows
 * come from a card template that adds a partner tag where needed.
 */
import { useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { decodeTeamInfo, type TeamInfoView, type TeamMemberView } from '@/api/answers/team';
import { asText } from '@/lib/answerData';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { backToHost, hostBridge } from '@/platform/hostBridge';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { AppBar } from '@/ui/AppBar';
import { CardRows, element, slot, type CardTemplate } from '@/ui/cardRows';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import {
  EmptyText,
  fillTeamAvatar,
  fillTeamRow,
  TEAM_ROW_HEIGHT,
  TEAM_ROW_SLOTS,
  type TeamRowSlot,
  noTap,
  PARTNER_TEXT,
  PartnerBadge,
  teamRowCard,
  TeamTabs,
  teamVars,
} from '../shared/teamParts';
import { teamAvatarUrl, teamTime, userRole } from '../shared/teamValues';

/**
 * The index matches the list choice in the component: 0 shows direct members, 1 indirect ones.
 */
const TABS = ['直接分润', '间接分润'] as const;

/**
 * The figures start as '0' because they are printed as they are, so the header reads 0 members and
 * 0 new today before an answer. A null referrer selects the logo and empty texts.
 */
const BEFORE_ANSWER: TeamInfoView = { referrer: null, num: '0', newAddNum: '0', direct: [], indirect: [] };

/**
 * The member's team: the direct referrer, the team's size, the invite button, the direct and the
 * indirect members, and the links to the team's orders and the income report.
 * Host event keys: "uid", "token", "juese" ("huozhu" or "siji"); every event loads again.
 * Nothing is loaded before the first event.
 */
export function Teampage() {
  const navigator = useNavigator();
  const latest = useLatestAnswer();
  const [uid, setUid] = useState<string | undefined>(undefined);
  // Kept only to be handed to the income report; the team request doesn't use it.
  const [token, setToken] = useState('');
  // Empty until an event names a known role, and sent as an empty type in that case.
  const [roleType, setRoleType] = useState('');
  // Lives outside the team state, so a fresh answer leaves the user on the tab they chose.
  const [tab, setTab] = useState(0);
  const [team, setTeam] = useState(BEFORE_ANSWER);

  // Two events in quick succession: only the later one's answer is shown.
  const getMyTeamData = (forUid: string | undefined, forType: string) =>
    latest(G.req.reqMycenter.getteaminfo(forUid, forType).then(decodeTeamInfo), (view) => {
      // Drawn in the task that brought it, not in a task of the renderer's queued behind others.
      if (view) flushSync(() => setTeam(view));
    });

  // An event without a uid makes the member undefined and one without a token makes the token '',
  // so neither survives from an earlier event. The role alone carries over.
  useHostEvent((event) => {
    // Every event names the member afresh (without "token", none); one without a known role keeps
    // the role.
    const nextUid = asText(event.uid);
    // For example, "huozhu" gives '2' and "siji" gives '1'; with '2' held, an event with no role
    // or an unknown one goes out as '2' again.
    const nextType = userRole(event.juese) ?? roleType;
    // The setters show their effect at the next render, so the request below is given the local
    // values. Reading uid and roleType there would ask for the previous member.
    setUid(nextUid);
    setToken(asText(event.token) ?? '');
    setRoleType(nextType);
    getMyTeamData(nextUid, nextType);
  });

  // The sub-pages load when first pushed, not with the team page; each gets the values held at the tap.
  const openTeamOrders = () =>
    void navigator.push(() =>
      import('../teamorder/TeamOrderPage').then(({ TeamOrderPage }) => (
        <TeamOrderPage uid={uid} type={roleType} />
      )),
    );
  // Passes the token but not the role, the reverse of the order page.
  const openIncomeReport = () =>
    void navigator.push(() =>
      import('../shourubaobiao/ShouRuBaoBiaoPage').then(({ ShouRuBaoBiaoPage }) => (
        <ShouRuBaoBiaoPage uid={uid} token={token} />
      )),
    );

  // Both lists arrive in one answer, so this choice needs no request.
  const shown = tab === 0 ? team.direct : team.indirect;

  // Must run before pageStyles(), which scales its sizes through G.fontsize.
  G.initScreen(750);
  const styles = pageStyles();
  const referrer = team.referrer;
  // An empty address, from a missing referrer or one without an avatar, makes the image below fall
  // back to the logo.
  const referrerAvatar = referrer ? teamAvatarUrl(referrer.avatar) : '';
  return (
    <div className="page" style={{ ...teamVars(), ...styles.page }}>
      <header style={styles.header}>
        <AppBar title="我的业绩" shadow={false} onBack={() => void backToHost()} style={styles.bar} />
        <div style={styles.referrer}>
          <div style={styles.avatarBox}>
            <img
              src={referrerAvatar || QzImageTool.getAssetImage('tarvelaLogo')}
              alt="直推人头像"
              style={styles.referrerAvatar}
            />
            <span style={styles.referrerLabel}>我的直推人</span>
          </div>
          <div style={styles.referrerText}>
            <div style={styles.nameLine}>
              <span style={styles.referrerName}>{referrer?.username ?? ''}</span>
              {referrer?.partner && <PartnerBadge />}
            </div>
            <div style={styles.referrerPhone}>电话：{referrer?.mobile ?? ''}</div>
          </div>
        </div>
        <div style={styles.countRow}>
          <div>
            <div style={styles.countLine}>
              <span style={styles.keepBlanks}>{'我的团队人数  '}</span>
              <span style={styles.count}>{team.num}</span>
            </div>
            <div style={styles.todayLine}>
              今日新增<span style={styles.today}>{team.newAddNum}</span>人
            </div>
          </div>
          <button type="button" style={styles.invite} onClick={() => void hostBridge.invoke('yaoqing', null)}>
            <img src={QzImageTool.getAssetImage('邀请好友')} alt="" style={styles.inviteIcon} />
            <span style={styles.keepBlanks}>{' 邀请好友'}</span>
          </button>
        </div>
      </header>
      <div style={styles.links}>
        {(
          [
            [QzImageTool.getAssetImage('tddd'), '团队订单', openTeamOrders],
            [QzImageTool.getAssetImage('srbb'), '收入报表', openIncomeReport],
          ] as const
        ).map(([icon, label, open]) => (
          <button key={label} type="button" style={styles.link} onClick={() => void open()}>
            <img src={icon} alt="" style={styles.linkIcon} />
            {label}
          </button>
        ))}
      </div>
      <div style={styles.card}>
        <TeamTabs labels={TABS} selected={tab} onSelect={setTab} />
        {shown.length === 0 ? (
          <EmptyText />
        ) : (
          <CardRows
            rows={shown}
            template={MEMBER_CARD}
            onTap={noTap}
            label={TABS[tab]}
            className="team-list"
          />
        )}
      </div>
    </div>
  );
}

/**
 * A member's row: the join time sits under the partner tag for a partner, centred for the others.
 * The tag is a copy put in for a partner, not taken out of every other row: most members are none.
 */
const MEMBER_CARD: CardTemplate<TeamMemberView, TeamRowSlot | 'time'> = {
  // The time starts with the class for a row without a tag; fill changes it for partners.
  build: () => teamRowCard('team-member', slot('time', element('span', 'team-row-time team-row-end'))),
  estimate: TEAM_ROW_HEIGHT,
  slots: [...TEAM_ROW_SLOTS, 'time'],
  // Fills name and phone through the shared helper, then the time. It only ever adds the partner
  // tag and never takes one away, so it relies on being given a card as built, not one already
  // filled for another member.
  fill(s, member) {
    fillTeamRow(s, member.username, `手机号：${member.mobile}`);
    // The time is in seconds: 1600000000 reads '2020-09-13 20:26' in China. A value that isn't a
    // whole number leaves the cell empty.
    s.time.textContent = teamTime(member.createtime);
    if (member.partner) {
      // Assigning className replaces the whole list, so 'team-row-time' has to be repeated here or
      // the cell would lose it.
      s.time.className = 'team-row-time team-row-end2';
      // Inserts a copy because a DOM node can stand in one place only: inserting partnerTag itself
      // would move it out of the previous partner's row. The deep copy brings the text along.
      s.time.before(partnerTag.cloneNode(true));
    }
  },
  fillDrawn: (s, member) => fillTeamAvatar(s, member.avatar),
};

/**
 * Declared below the template that uses it, which works because fill reads it when a row is
 * filled, after the module has loaded.
 */
const partnerTag = element('span', 'team-partner team-row-end1', PARTNER_TEXT);

/**
 * Rebuilt on each render so that the sizes follow the current G.fontsize. The fixed parts, such as
 * colours and the flex layout, don't depend on it.
 */
function pageStyles() {
  const white = ColorsUtil.hexToColor('FFFFFF');
  // Cuts a long name or phone number with an ellipsis. That needs a box allowed to become narrower
  // than its text, hence the minWidth of 0 on the flex items around it; by default they would grow
  // to fit the text.
  const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  // Spread first in the button styles, so that the keys after it can add to or override the reset.
  const plainButton: CSSProperties = { border: 'none', font: 'inherit', cursor: 'pointer' };
  return {
    page: { background: ColorsUtil.hexToColor('F5F5F5') },
    header: {
      backgroundImage: `url(${QzImageTool.getAssetImage('team_top')})`,
      backgroundSize: '100% 100%',
      color: white,
      paddingBottom: G.fontsize(40),
    },
    bar: { background: 'transparent', color: white, position: 'relative' },
    referrer: {
      display: 'flex',
      alignItems: 'center',
      gap: G.fontsize(28),
      padding: `${G.fontsize(20)}px ${G.fontsize(40)}px 0`,
    },
    avatarBox: { position: 'relative', flex: 'none', width: G.fontsize(130), height: G.fontsize(130) },
    referrerAvatar: {
      width: '100%',
      height: '100%',
      borderRadius: '50%',
      objectFit: 'cover',
      border: `${G.fontsize(4)}px solid ${white}`,
      boxSizing: 'border-box',
      background: white,
    },
    referrerLabel: {
      position: 'absolute',
      left: '50%',
      bottom: -G.fontsize(12),
      transform: 'translateX(-50%)',
      whiteSpace: 'nowrap',
      padding: `0 ${G.fontsize(12)}px`,
      borderRadius: G.fontsize(20),
      background: ColorsUtil.hexToColor('FFD07E'),
      color: ColorsUtil.hexToColor('B10001'),
      fontSize: G.fontsize(24),
      lineHeight: 1.4,
    },
    referrerText: { flex: 1, minWidth: 0 },
    nameLine: { display: 'flex', alignItems: 'center', gap: G.fontsize(14), minWidth: 0 },
    referrerName: { ...ellipsis, fontSize: G.fontsize(34), fontWeight: 600, minWidth: 0 },
    referrerPhone: { ...ellipsis, marginTop: G.fontsize(12), fontSize: G.fontsize(26) },
    countRow: {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: G.fontsize(20),
      padding: `${G.fontsize(44)}px ${G.fontsize(40)}px 0`,
    },
    countLine: { display: 'flex', alignItems: 'baseline', fontSize: G.fontsize(28) },
    keepBlanks: { whiteSpace: 'pre' },
    count: { fontSize: G.fontsize(52), fontWeight: 700 },
    todayLine: { marginTop: G.fontsize(8), fontSize: G.fontsize(26) },
    today: { margin: `0 ${G.fontsize(6)}px`, fontWeight: 600 },
    invite: {
      ...plainButton,
      display: 'flex',
      alignItems: 'center',
      flex: 'none',
      padding: `${G.fontsize(12)}px ${G.fontsize(22)}px`,
      borderRadius: G.fontsize(12),
      background: white,
      color: ColorsUtil.hexToColor(G.themColor),
      fontSize: G.fontsize(26),
    },
    inviteIcon: { width: G.fontsize(32), height: G.fontsize(32) },
    links: { display: 'flex', background: white },
    link: {
      ...plainButton,
      flex: 1,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: G.fontsize(14),
      height: G.fontsize(120),
      background: 'transparent',
      color: ColorsUtil.hexToColor('333333'),
      fontSize: G.fontsize(28),
    },
    linkIcon: { width: G.fontsize(52), height: G.fontsize(52) },
    card: {
      margin: G.fontsize(20),
      borderRadius: G.fontsize(16),
      background: white,
      overflow: 'hidden',
    },
  } satisfies Record<string, CSSProperties>;
}
