import Dialog from '@mui/material/Dialog';
import { useForkRef } from '@mui/material/utils';
import { cloneElement, forwardRef, useLayoutEffect, useRef, type CSSProperties, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import { MaterialThemeScope } from '../theme/material_theme_scope';
import './dialog_view.css';

// The Material dialog's fade: 225 ms in, 195 ms out, standard easing.
const enterMs = 225;
const exitMs = 195;

interface EntranceProps {
  in?: boolean;
  children: ReactElement<{ style?: CSSProperties; ref?: Ref<HTMLElement> }>;
  style?: CSSProperties;
  onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  onExited?: (node: HTMLElement) => void;
  // Transition props the modal passes that a CSS animation has no use for.
  appear?: boolean;
  timeout?: unknown;
  onEntering?: unknown;
  onExit?: unknown;
  onExiting?: unknown;
  addEndListener?: unknown;
  easing?: unknown;
  TransitionComponent?: unknown;
}

/**
 * The dialog's and its scrim's fade as a CSS animation. The UI library's own transition sets
 * state on mount, which draws the whole dialog a second time in the same frame and forces a
 * layout; this one draws it once.
 */
const DialogEntrance = forwardRef<HTMLElement, EntranceProps>(function DialogEntrance(props, ref) {
  const {
    in: shown = false,
    children,
    style,
    onEnter,
    onEntered,
    onExited,
    appear: _appear,
    timeout: _timeout,
    onEntering: _onEntering,
    onExit: _onExit,
    onExiting: _onExiting,
    addEndListener: _addEndListener,
    easing: _easing,
    TransitionComponent: _transitionComponent,
    ...passed
  } = props;
  const node = useRef<HTMLElement>(null);
  const handleRef = useForkRef(node, children.props.ref, ref);
  const handlers = useRef({ onEnter, onEntered, onExited });
  handlers.current = { onEnter, onEntered, onExited };

  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    if (shown) {
      handlers.current.onEnter?.(element, true);
      const timer = setTimeout(() => handlers.current.onEntered?.(element, true), enterMs);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => handlers.current.onExited?.(element), exitMs);
    return () => clearTimeout(timer);
  }, [shown]);

  return cloneElement(children, {
    ...passed,
    ref: handleRef,
    style: {
      ...style,
      ...children.props.style,
      animation: shown ? `vn-dialog-in ${enterMs}ms cubic-bezier(0.4, 0, 0.2, 1) both` : `vn-dialog-out ${exitMs}ms cubic-bezier(0.4, 0, 0.2, 1) both`,
    },
  });
});

export interface RouteDialogProps {
  /** The route's layer: the modal is drawn in it, and hides and locks only what is in it. */
  layer: RefObject<HTMLElement | null>;
  ariaLabel: string | undefined;
  onClose: (reason: 'backdropClick' | 'escapeKeyDown') => void;
  children: ReactNode;
}

/** A dialog route's modal: scrim, focus trap and the Material dialog surface. */
export function RouteDialog({ layer, ariaLabel, onClose, children }: RouteDialogProps) {
  return (
    <MaterialThemeScope>
      <Dialog
        open
        className="vn-route-dialog"
        // In place, in the route's layer: no portal, which would draw the dialog a second time once mounted.
        disablePortal
        container={() => layer.current}
        onClose={(_event, reason) => onClose(reason)}
        slots={{ transition: DialogEntrance }}
        slotProps={{ paper: { 'aria-label': ariaLabel }, backdrop: { slots: { transition: DialogEntrance } } }}
      >
        {children}
      </Dialog>
    </MaterialThemeScope>
  );
}
