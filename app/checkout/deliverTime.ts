const NBSP = '\u00a0';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The chosen time of an order for later as the checkout shows it: "Hora de pedido: 03:05 PM". */
export function deliverTimeLine(time: Date): string {
  const hours = time.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `Hora de pedido:${NBSP}${twoDigits(twelve)}:${twoDigits(time.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
