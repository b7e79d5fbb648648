import { unlessFailed } from '@/api/envelope';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { WriteResult } from '@/api/envelope';
import { ColorsUtil } from '@/lib/color';
import { G } from '@/globals/global';
import { useBusy } from '@/hooks/useBusy';
import { useMounted } from '@/hooks/useMounted';
import { AppBar } from '@/ui/AppBar';
import { useNavigator } from '@/ui/navigator';
import { showPhotoSheet } from '@/ui/photoSheet';
import { QzImageTool } from '@/ui/qzImageTool';
import { usePhotoSlot, type PhotoSlot } from '@/ui/photoSlot';
import { showToast } from '@/ui/toastOverlay';

/**
 * What the personal and the company certification steps share: the step's frame, its headings,
 * the photo slots with `photoTarget`, and the submit that returns to the hub.
 */

/** The hub's route: both flows return to it by this name. */
export const HUB_ROUTE = 'huozhurenzheng';

/** A step page: the app bar "信息编辑", whose back arrow closes only this step, over the step's body. */
export function StepFrame({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  G.initScreen(750);
  return (
    <div className="page" style={{ background: ColorsUtil.hexToColor('FFFFFF') }}>
      <AppBar title="信息编辑" shadow={false} onBack={() => navigator.pop()} />
      <div style={{ padding: `0 ${G.fontsize(30)}px ${G.fontsize(60)}px` }}>{children}</div>
    </div>
  );
}

/** A bold heading at size 20. */
export function StepHeading({ text }: { text: string }) {
  const style: CSSProperties = {
    fontSize: G.fontsize(40),
    fontWeight: 'bold',
    color: ColorsUtil.hexToColor('000000'),
    margin: `${G.fontsize(30)}px 0 ${G.fontsize(20)}px`,
    // A heading that needs two lines splits evenly, never leaving one character on the second.
    textWrap: 'balance',
  };
  return <div style={style}>{text}</div>;
}

/**
 * A step's two photo slots. `photoTarget` names the slot that the next picked photo fills: a tap
 * on a slot sets it, then opens the photo action sheet (`_handleTap`); the first tag fills the
 * first slot and any other value the second. A slot shows a photo once its Base64 is ready.
 */
export function useTwoPhotoSlots<T extends string>(firstTag: T) {
  const first = usePhotoSlot({ showWhenEncoded: true });
  const second = usePhotoSlot({ showWhenEncoded: true });
  const photoTarget = useRef<string>(firstTag);
  const handleTap = (tag: T) => {
    photoTarget.current = tag;
    void showPhotoSheet().then((file) => {
      if (file) (photoTarget.current === firstTag ? first : second).take(file);
    });
  };
  return { first, second, handleTap };
}

/** The slots' placeholder assets. */
type Placeholder = 'zm' | 'fm' | 'faren' | 'shouquanren' | 'yingyezhizhao' | 'xukezheng';

/** A slot: its placeholder asset, or the picked photo, across the page at height 200. */
export function PhotoSlotView({
  label,
  placeholder,
  slot,
  onTap,
}: {
  label: string;
  placeholder: Placeholder;
  slot: PhotoSlot;
  onTap: () => void;
}) {
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    height: G.fontsize(400),
    objectFit: slot.shownUrl ? 'contain' : 'fill',
    marginBottom: G.fontsize(20),
    cursor: 'pointer',
  };
  return (
    <img
      role="button"
      aria-label={label}
      src={slot.shownUrl ?? QzImageTool.getAssetImage(placeholder)}
      alt={label}
      data-placeholder={slot.shownUrl ? undefined : placeholder}
      style={style}
      onClick={onTap}
    />
  );
}

/**
 * "提交": sends the application, shows the answer's "msg", and one second after a success closes
 * every page above the hub. The button stays disabled from the tap until that return, so nothing
 * is sent twice; a refusal or a failure leaves the step as the member filled it.
 */
export function useApplicationSubmit(send: () => Promise<WriteResult>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [busy, guard] = useBusy();
  const submit = () =>
    guard(async () => {
      const outcome = await unlessFailed(send());
      if (!outcome) return;
      showToast(outcome.msg);
      if (!outcome.ok) return;
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // A member who went back in that second has left the flow already.
      if (mounted.current) navigator.popUntil(HUB_ROUTE);
    });
  return { busy, submit };
}
