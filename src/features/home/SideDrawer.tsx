import { useEffect, useRef, type RefObject } from 'react';
import { tabbables, trapTab } from '../../nav/routeFocus';
import { SideBar } from './SideBar';

export interface SideDrawerProps {
  onClose: () => void;
  /** The control that opened the drawer: the focus goes back to it on close. */
  opener: RefObject<HTMLElement | null>;
}

/**
 * The side bar over the dashboard: it takes the focus when it opens, keeps
 * Tab inside while open (the dashboard beneath is inert, see Dashboard) and
 * gives the focus back to its opener when it closes.
 */
export function SideDrawer({ onClose, opener }: SideDrawerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = panel.current;
    if (el) (tabbables(el)[0] ?? el).focus({ preventScroll: true });
    const back = opener.current;
    return () => {
      if (back?.isConnected) back.focus({ preventScroll: true });
    };
  }, [opener]);
  return (
    <div className="dashboard__drawer">
      <div className="dashboard__scrim" data-testid="drawer-scrim" onClick={onClose} />
      <div
        ref={panel}
        className="dashboard__panel"
        tabIndex={-1}
        onKeyDown={(e) => {
          if (panel.current) trapTab(panel.current, e);
        }}
      >
        <SideBar onClose={onClose} />
      </div>
    </div>
  );
}
