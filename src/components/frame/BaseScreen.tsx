import { Component } from "react";
import type { PartnerColours } from "../../model/partnerColours";
import type { PropsArgument, ScreenName } from "../../state/routes";
import { restartInactivityTimer, setReminder } from "../../state/screenTimers";
import { PartnerColoursContext } from "../theme/partnerColours";

/** What `open` needs of a screen's props: its id and the bound push action. */
interface OpeningProps {
  componentId: string;
  pushToParticularScreen(componentId: string, screenName: ScreenName, passProps?: object): unknown;
}

/** What `openDialog` needs of a screen's props: the bound dialog action. */
interface DialogProps {
  openScreenAsDialog(screenName: ScreenName, passProps?: object): unknown;
}

/** Base of every screen: the process-wide inactivity sign-out and the three reminders. */
export class BaseScreen<P = object, S = object> extends Component<P, S> {
  static contextType = PartnerColoursContext;

  /** The partner colours in use: a change of them draws the screen again. */
  protected get colours(): PartnerColours {
    return this.context as PartnerColours;
  }

  /** (Re)starts the inactivity sign-out; the outermost view calls it on every touch. */
  appClick = (): void => {
    restartInactivityTimer();
  };

  startEndVisitReminder = (stop = false): void => setReminder("visitInProgress", stop);

  startEmployerReminder = (stop = false): void => setReminder("employerSignature", stop);

  startClientReminder = (stop = false): void => setReminder("clientSignature", stop);

  /** Pushes a screen onto this screen's stack (for screens connected to the navigation actions). */
  open<N extends ScreenName>(
    this: { props: OpeningProps },
    screenName: N,
    ...passProps: PropsArgument<N>
  ): void {
    void this.props.pushToParticularScreen(this.props.componentId, screenName, passProps[0] ?? {});
  }

  /** Shows a screen as a dialog above everything (for screens connected to the navigation actions). */
  openDialog<N extends ScreenName>(
    this: { props: DialogProps },
    screenName: N,
    ...passProps: PropsArgument<N>
  ): void {
    void this.props.openScreenAsDialog(screenName, passProps[0] ?? {});
  }

  /** Props for a screen's outermost view: every touch or click that starts on it restarts the sign-out timer. */
  touchWatch = {
    onStartShouldSetResponderCapture: () => {
      this.appClick();
      return false;
    },
  };
}
