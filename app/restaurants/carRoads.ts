import { applyOrderChoice } from './orderChoice';
import { counterAnswer, editCarDataPhone, submitCarDataPhone } from './carPickUp';
import { followStep, type OrderRoadPorts, type OrderRoadsRoot } from './orderRoadTypes';

/** The phone operations of pick-up at the car. */
export interface CarRoadsScope {
  /** The car answer; false while the plate or the colour is missing. */
  submitCarData(dialog: string): boolean;
  changeRestaurantPickup(): void;
  /** A change of plate and colour; false while either is missing. */
  editCarData(dialog: string): boolean;
}

export function carRoads(root: OrderRoadsRoot, ports: OrderRoadPorts): CarRoadsScope {
  return {
    submitCarData(dialog) {
      const step = submitCarDataPhone(root.extraInfo);
      if (!step) return false;
      root.extraInfo.plate = '';
      root.extraInfo.color = '';
      root.showAutoPickUpForm = false;
      ports.closeDialog(dialog);
      followStep(step, ports);
      ports.scrollTop();
      return true;
    },

    changeRestaurantPickup() {
      root.autoPickUp = 0;
      followStep(counterAnswer(), ports);
      ports.scrollTop();
    },

    editCarData(dialog) {
      const edit = editCarDataPhone(root.extraInfo);
      if (!edit) return false;
      applyOrderChoice(edit, ports.store, ports.storage);
      const datosCliente = root.paymentService?.row?.DatosCliente;
      if (datosCliente) Object.assign(datosCliente, edit.datosCliente);
      ports.closeDialog(dialog);
      root.calculateCartTotal();
      return true;
    },
  };
}
