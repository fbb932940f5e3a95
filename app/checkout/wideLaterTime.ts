import type { AlertOptions } from '../core/alerts';
import type { RootScope } from '../shell/rootScope';
import { screenPorts } from '../view/screenPorts';
import { deliverTimeLine } from './deliverTime';
import { dayHours, laterTimeRefusal, pickedTime } from './phone/laterTime';
import { openTimePicker } from './timePicker';

/**
 * The wide order for later, on the root so that the cart column shows the time the overview's
 * picker chose and the order's payment reads it. Each menu screen starts it again.
 */
export interface WideLaterTimeScope {
  /** 1 when the order is for a later time of the day; null until the customer asks. */
  orderForLater: 0 | 1 | null;
  /** The chosen time; the time the menu screen started until one is chosen, nothing after a refusal. */
  currentTime: Date | null;
  /** A menu screen starts: no later order, the time of now. */
  restartLaterTime(): void;
  /** Turns the later order off, or on with the picker opened. */
  showTimePickerModal(): void;
  /** The time field's new value. */
  laterTimeChosen(value: unknown): void;
  /** The time field lost the focus: the picker has closed. */
  laterTimeClosed(): void;
  /** The line with the time held, or nothing when none is; shown while `orderForLater` is 1. */
  getDeliverTime(): string;
}

export interface WideLaterTimePorts {
  alert(options: AlertOptions): void;
  openTimePicker(): void;
  now(): Date;
}

function wideLaterTimePorts(): WideLaterTimePorts {
  return { alert: (options) => screenPorts().alert(options), openTimePicker, now: () => new Date() };
}

type LaterTimeHost = Pick<RootScope, 'appSettings' | 'getData'>;

export function installWideLaterTime<R extends LaterTimeHost>(root: R, ports: WideLaterTimePorts = wideLaterTimePorts()): asserts root is R & WideLaterTimeScope {
  const slice: WideLaterTimeScope = {
    orderForLater: null,
    currentTime: ports.now(),
    restartLaterTime() {
      host.orderForLater = null;
      host.currentTime = ports.now();
    },
    showTimePickerModal() {
      if (host.orderForLater) {
        host.orderForLater = 0;
        return;
      }
      host.orderForLater = 1;
      ports.openTimePicker();
    },
    laterTimeChosen(value) {
      const now = ports.now();
      const time = pickedTime(value, now);
      if (!time) return;
      host.currentTime = time;
      const refusal = laterTimeRefusal(time.getHours(), time.getMinutes(), now, dayHours(host.getData('selectedRestaurant'), now));
      if (refusal === null) return;
      host.currentTime = null;
      ports.alert({ icon: 'warning', title: refusal, confirmText: 'Aceptar', confirmColor: host.appSettings.Color1 });
    },
    laterTimeClosed() {
      if (!host.currentTime) host.orderForLater = 0;
    },
    getDeliverTime: () => (host.currentTime ? deliverTimeLine(host.currentTime) : ''),
  };
  const host = Object.assign(root, slice);
}
