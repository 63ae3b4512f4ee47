import { useEffect, useId, useRef } from 'react';
import { useCubitState } from '../core/useCubit';
import { storageStatus, type StorageStatus } from '../db/storageStatus';
// The kit's modules one by one: the notice is part of the first screen's
// bundle and must not pull in the whole kit.
import { CenterTextWithContainer, FullWidthBtnWithFilledColor } from '../kit/buttons';
import { AppColors } from '../kit/colors';
import { DialogFrame } from '../kit/dialogs/DialogFrame';
import { textStyleWith14500 } from '../kit/textStyles';
import './StorageNotice.css';

export const STORAGE_BUSY_TITLE = 'Already open in another tab';
export const STORAGE_BUSY_TEXT =
  'Tolvano Pizza is open in another tab or window of this browser, and only one of them can use your cart at a time. Close the other one and this tab carries on by itself.';
export const STORAGE_UNAVAILABLE_TITLE = 'Storage not available';
export const STORAGE_UNAVAILABLE_TEXT =
  'This browser does not let Tolvano Pizza keep your cart on this device, so ordering cannot go on here. Private windows often do this; please use a normal window or another browser.';

interface Notice {
  title: string;
  text: string;
  /** Only a refusal of the browser needs the user to act; a busy tab waits by itself. */
  reload: boolean;
}

function noticeFor(status: StorageStatus): Notice | null {
  switch (status.type) {
    case 'StorageOpeningState':
    case 'StorageReadyState':
      return null;
    case 'StorageBusyState':
      return { title: STORAGE_BUSY_TITLE, text: STORAGE_BUSY_TEXT, reload: false };
    case 'StorageUnavailableState':
      return { title: STORAGE_UNAVAILABLE_TITLE, text: STORAGE_UNAVAILABLE_TEXT, reload: true };
    default: {
      const never: never = status;
      return never;
    }
  }
}

/**
 * Covers the app while the device storage cannot be used: held by another
 * tab (this one waits and carries on once it is free) or refused by the
 * browser. Nothing behind it can be reached meanwhile.
 */
export function StorageNotice() {
  const status = useCubitState(storageStatus);
  const notice = noticeFor(status);
  const titleId = useId();
  const button = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (notice) button.current?.querySelector('button')?.focus();
  }, [notice]);
  if (!notice) return null;
  const t = textStyleWith14500(AppColors.darkGrey);
  return (
    <div className="storage-notice">
      <DialogFrame labelledBy={titleId}>
        <CenterTextWithContainer id={titleId} text={notice.title} />
        <p className={`kit-dialog__message ${t.className}`} style={t.style}>
          {notice.text}
        </p>
        {notice.reload && (
          <div className="kit-dialog__okay" ref={button}>
            <FullWidthBtnWithFilledColor text="RELOAD" onClick={() => window.location.reload()} />
          </div>
        )}
      </DialogFrame>
    </div>
  );
}
