/*
 * Shows one member's profile, lets parts of it be edited and saved, and uploads a new avatar. A
 * host event supplies the member id, which starts a load; the answer fills both the `loaded`
 * record and the separate form fields that the inputs edit. Saving sends the form under the id
 * stored with the loaded profile, while an avatar upload uses the id current when the photo is
 * picked and then loads the profile again. Ids are compared as strings along the way, because
 * requests can outlive a change of member or the page itself.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBar } from '@/ui/AppBar';
import { showPhotoSheet } from '@/ui/photoSheet';
import { fileToBase64 } from '@/lib/base64';
import { ColorsUtil } from '@/lib/color';
import { debugLog } from '@/lib/debug';
import { G } from '@/globals/global';
import { backToHost } from '@/platform/hostBridge';
import { serverImageUrl } from '@/globals/imageUrl';
import { useNavigator } from '@/ui/navigator';
import { QzImageTool } from '@/ui/qzImageTool';
import { showToast } from '@/ui/toastOverlay';
import { RoundButton } from '@/ui/RoundButton';
import { useHostEvent } from '@/hooks/useHostEvent';
import { useLatestAnswer } from '@/hooks/useLatestAnswer';
import { useMounted } from '@/hooks/useMounted';
import { useBusy } from '@/hooks/useBusy';
import { readWriteResult, unlessFailed } from '@/api/envelope';
import { decodeUpdatepic, decodeUserinfo, type ProfileView } from '@/api/answers/account';
import { Textwidget } from '@/ui/textwidget';

type Sex = '男' | '女';

/** What "保存" says while no profile of the member is on screen (none came, or it was refused). */
const NOT_LOADED = '个人信息未加载，无法保存';

/**
 * The member's personal information, opened by the host app as "personinfo" with {"uid"}: the
 * profile from "/Personal/personalInfo", edits saved with "/Personal/updateInfo", a new avatar
 * uploaded as Base64 with "/Personal/updatepic".
 */
export function PersoninfoPage() {
  // The same id is kept twice. This state is compared with `loaded.uid` when saving; `uidRef` is
  // for code that resumes after an await, where the state captured by its closure may be old.
  const [uid, setUid] = useState<string | null>(null);
  // The profile and the member it belongs to: saving needs both to be the member kept now.
  const [loaded, setLoaded] = useState<{ uid: string; profile: ProfileView } | null>(null);
  const [username, setUsername] = useState('');
  const [sign, setSign] = useState('');
  const [occupation, setOccupation] = useState('');
  const [sex, setSex] = useState<Sex>('男');
  // An object URL for the picked photo, not the file itself. While it is set it takes the place of
  // the server's avatar.
  const [avatarFile, setAvatarFile] = useState<string | null>(null);
  const navigator = useNavigator();
  const mounted = useMounted();
  const latest = useLatestAnswer();
  // Null until the first host event. That differs from the text 'null', which stands for an event
  // without an id.
  const uidRef = useRef<string | null>(null);

  const [busy, guard] = useBusy();

  useHostEvent((event) => {
    // Normalised to text so that the comparisons with `!==` hold: a numeric 7 and the string '7'
    // both become '7', and a null or undefined id becomes 'null'.
    const next = event.uid == null ? 'null' : String(event.uid);
    // Another member: nothing of the last one stays on screen, or goes out under the new id.
    if (uidRef.current !== null && uidRef.current !== next) forgetProfile();
    // Written at once, unlike the state, so an upload still waiting for its answer sees the new
    // member and skips its reload.
    uidRef.current = next;
    setUid(next);
    loadpersoninfo(next);
  });

  // Puts the form back to the values it has before a first load. Clearing `loaded` makes
  // `_saveInfo` refuse until the next member's profile has arrived, and clearing `avatarFile`
  // makes the effect below release the old preview.
  function forgetProfile() {
    setLoaded(null);
    setUsername('');
    setSign('');
    setOccupation('');
    setSex('男');
    setAvatarFile(null);
  }

  // Has no set-up work, just a clean-up. React runs it with the previous `avatarFile` when that
  // value changes and again on unmount, so a replaced preview is released after the new one has
  // been rendered, and the last one goes with the page.
  useEffect(
    () => () => {
      if (avatarFile) URL.revokeObjectURL(avatarFile);
    },
    [avatarFile],
  );

  // Fills the page for `forUid`. The id is passed in and stored beside the profile rather than
  // read when the answer comes, so the pair in `loaded` belongs together.
  function loadpersoninfo(forUid: string) {
    // Host events can follow each other faster than the answers: only the latest request counts.
    latest(G.req.reqMycenter.getUserinfo(forUid).then(decodeUserinfo), ({ ok, msg, found, profile }) => {
      if (!ok && msg !== '') showToast(msg);
      // A refusal, or a success that found no member, changes nothing on screen: after a first
      // load saving stays blocked, after a reload the earlier profile remains.
      if (!ok || !found) return;
      setLoaded({ uid: forUid, profile });
      setUsername(profile.username);
      setSign(profile.sign);
      setOccupation(profile.occupation);
      setSex(profile.male ? '男' : '女');
    });
  }

  // Sends the form for the loaded member. The check passes when a profile is present and its id
  // equals the current one, so after a switch from '1' to '2' it refuses until the answer for '2'
  // is in.
  function _saveInfo() {
    // Before the member's profile is on screen the form holds defaults, not the member's data.
    if (!loaded || loaded.uid !== uid) {
      debugLog('save refused: no profile loaded yet');
      showToast(NOT_LOADED);
      return;
    }
    // Text fields left empty are omitted instead of being sent as ''. With uid '7', username 'Li',
    // 男 chosen and the other two empty, the map is { uid: '7', username: 'Li', sex: '1' }.
    const map: Record<string, string> = { uid: loaded.uid };
    if (username !== '') map.username = username;
    // Sent in every save, since one of the two choices is always selected: '1' for 男, '0' for 女,
    // the reverse of reading `profile.male`.
    map.sex = sex === '男' ? '1' : '0';
    if (sign !== '') map.sign = sign;
    if (occupation !== '') map.occupation = occupation;
    // Guarded until its own answer: another request's answer closes the loading overlay.
    guard(async () => {
      // `saved` can be empty when the request gave no result, hence the `?.`. The page may also
      // have closed in the meantime, and then no toast is shown.
      const saved = await unlessFailed(G.req.reqMycenter.updateInfo(map).then(readWriteResult));
      if (saved?.ok && mounted.current) showToast('保存成功');
    });
  }

  // Picks a photo, previews it, uploads it and reloads the profile. Closing the sheet without a
  // choice ends it before anything has changed.
  async function _handleTap() {
    const file = await showPhotoSheet();
    if (!file || !mounted.current) return;
    setAvatarFile(URL.createObjectURL(file));
    // Read after the sheet has closed, since a host event may have switched the member while it
    // was open. From here on the upload keeps to this id, however long reading the file and
    // sending it take.
    const forUid = uidRef.current;
    if (forUid === null) {
      debugLog('avatar not uploaded: no member id yet');
      return;
    }
    let pic: string;
    // Reading has its own catch so that an unreadable file ends here, before any request; the
    // preview set above stays.
    try {
      pic = await fileToBase64(file);
    } catch {
      debugLog('avatar not uploaded: the picked file could not be read');
      return;
    }
    const uploaded = await unlessFailed(G.req.reqMycenter.updatepic(forUid, pic).then(decodeUpdatepic));
    if (!uploaded) return;
    // Reloaded only while the page still shows that member.
    if (mounted.current && uploaded.ok && uidRef.current === forUid) loadpersoninfo(forUid);
  }

  // Sizes are the layout's numbers doubled on the 750 design: as written they would draw the
  // texts at 7 px on a phone.
  G.initScreen(750);
  // Built on each render, after `initScreen`, because the sizes come from `G.fontsize`.
  const styles = personinfoStyles();
  const profile = loaded?.profile;
  // The picked photo wins even after the reload has brought a new server address, so the picture
  // does not change back while that image loads.
  const avatarUrl = avatarFile ?? serverImageUrl(profile?.avatar);
  const qrcodeUrl = serverImageUrl(profile?.qrcode);
  // Three cases: 是, 否, or blank while there is no profile, so a member still loading is not shown
  // as lacking VIP.
  const vip = profile ? (profile.vip ? '是' : '否') : '';

  return (
    <div className="page personinfo">
      <AppBar title="个人信息" onBack={() => void backToHost()} />
      <div style={styles.content}>
        <div style={{ ...styles.card, height: G.fontsize(160) }}>
          <Row label="头像" styles={styles}>
            <button
              type="button"
              style={styles.avatarButton}
              onClick={() => void _handleTap()}
              aria-label="更换头像"
            >
              {avatarUrl ? (
                <img src={avatarUrl} alt="头像" style={styles.avatar} />
              ) : (
                <span style={styles.avatar} />
              )}
            </button>
          </Row>
        </div>
        <div style={{ ...styles.card, ...styles.rows, height: G.fontsize(684) }}>
          <Textwidget look="profile" title="昵称" hint="请输入昵称" value={username} onChange={setUsername} />
          <Row label="性别" styles={styles}>
            <span style={styles.sexChoices}>
              {(['男', '女'] as const).map((choice) => (
                <button
                  key={choice}
                  type="button"
                  style={styles.sexChoice}
                  aria-pressed={sex === choice}
                  onClick={() => setSex(choice)}
                >
                  <img
                    src={
                      sex === choice ? QzImageTool.getAssetImage('sex_s') : QzImageTool.getAssetImage('sex_n')
                    }
                    alt=""
                    style={styles.sexIcon}
                  />
                  {choice}
                </button>
              ))}
            </span>
          </Row>
          <Textwidget look="profile" title="个性签名" hint="请输入个性签名" value={sign} onChange={setSign} />
          <Row label="手机号" styles={styles} onClick={() => void navigator.pushNamed('changephoneo')}>
            <span style={styles.value}>{profile?.mobile ?? ''}</span>
          </Row>
          <Textwidget
            look="profile"
            title="职业"
            hint="请输入职业"
            value={occupation}
            onChange={setOccupation}
          />
        </div>
        <div style={{ ...styles.card, ...styles.rows, height: G.fontsize(190) }}>
          <Row label="我的二维码" styles={styles}>
            {qrcodeUrl ? (
              <img src={qrcodeUrl} alt="我的二维码" style={styles.qrcode} />
            ) : (
              <span style={styles.qrcode} />
            )}
          </Row>
          <Row label="VIP" styles={styles}>
            <span style={styles.value}>{vip}</span>
          </Row>
        </div>
        <RoundButton
          text="保存"
          onPress={_saveInfo}
          disabled={busy}
          dimWhenDisabled={false}
          textSize={G.fontsize(32)}
          pageFont={false}
        />
      </div>
    </div>
  );
}

/**
 * One line of a card, with the label on the left and the content on the right. The whole line is
 * clickable and shows the pointer cursor only when `onClick` is given.
 */
function Row({
  label,
  children,
  onClick,
  styles,
}: {
  label: string;
  children: ReactNode;
  onClick?: () => void;
  styles: ReturnType<typeof personinfoStyles>;
}) {
  return (
    <div style={{ ...styles.row, cursor: onClick ? 'pointer' : undefined }} onClick={onClick}>
      <span style={styles.label}>{label}</span>
      {children}
    </div>
  );
}

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `styles.xyz` fails
 * to compile; `Row` takes its `styles` type from here. Sizes given through `G.fontsize` follow the
 * 750 design, while plain numbers are fixed pixels, such as the avatar's 60 by 60 with radius 30,
 * which makes a circle.
 */
function personinfoStyles() {
  const text = ColorsUtil.hexToColor('272727');
  return {
    content: { padding: `${G.fontsize(20)}px ${G.fontsize(20)}px ${G.fontsize(40)}px` },
    card: {
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      boxSizing: 'border-box',
      marginBottom: G.fontsize(20),
      padding: `0 ${G.fontsize(30)}px`,
      borderRadius: G.fontsize(10),
      background: '#ffffff',
    },
    rows: { justifyContent: 'space-evenly' },
    row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
    label: { color: text, fontSize: G.fontsize(28), whiteSpace: 'nowrap' },
    value: { color: text, fontSize: G.fontsize(28) },
    avatarButton: { padding: 0, border: 'none', background: 'transparent', lineHeight: 0 },
    avatar: {
      display: 'inline-block',
      width: 60,
      height: 60,
      borderRadius: 30,
      objectFit: 'cover',
      background: ColorsUtil.hexToColor('EEEEEE'),
    },
    sexChoices: { display: 'flex', gap: 16 },
    sexChoice: {
      display: 'flex',
      alignItems: 'center',
      gap: 4,
      padding: 0,
      border: 'none',
      background: 'transparent',
      color: text,
      fontSize: G.fontsize(28),
    },
    sexIcon: { width: 15, height: 15 },
    qrcode: { display: 'inline-block', width: G.fontsize(60), height: G.fontsize(60) },
  } satisfies Record<string, CSSProperties>;
}
