import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from '../../body';
import type { DemoChain } from '../../demoChain';
import type { RealtimeChannel } from '../../realtime';
import { chainAmount } from './chainTexts';
import { PAYMENT_PAGE_PATH } from './factura';
import { orderBook, WAITING_FOR_THE_BANK, type StoredOrder } from './orderBook';

const STYLE = [
  'body{font-family:system-ui,sans-serif;margin:0;padding:1.5rem;color:#202124;background:#fff}',
  'h1{font-size:1.25rem;margin:0 0 1rem}',
  '.amount{font-size:2rem;font-weight:700;margin:.5rem 0 1.5rem}',
  'form{display:flex;gap:1rem;flex-wrap:wrap}',
  'button{font-size:1rem;padding:.75rem 1.5rem;border-radius:.5rem;border:2px solid #8C1D18;cursor:pointer}',
  '.approve{background:#8C1D18;color:#fff}',
  '.decline{background:#fff;color:#8C1D18}',
].join('');

/** The page allows its one style sheet and nothing else; only the application's own pages may frame it. */
const SECURITY_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'self'",
].join('; ');

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>`;
}

function send(response: ServerResponse, status: number, html: string): void {
  response.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': SECURITY_POLICY,
    'X-Frame-Options': 'SAMEORIGIN',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  });
  response.end(html);
}

function orderPage(chain: DemoChain, order: StoredOrder): string {
  const { factura, payment } = order;
  const title = `Pago de la orden #${factura.Id_factura}`;
  const amount = `<p>Total a pagar</p><p class="amount">${escapeHtml(chainAmount(chain.settings, factura.MontoTotal))}</p>`;
  if (!order.card) return page(title, `${amount}<p>Esta orden se paga al recibirla.</p>`);
  const card = `<p>Tarjeta terminada en ${escapeHtml(order.card.lastDigits)}</p>`;
  if (payment.Pagado === 1) return page(title, `${amount}${card}<p role="status">Pago aprobado</p>`);
  if (payment.Pagado === 0) return page(title, `${amount}${card}<p role="status">Pago rechazado: ${escapeHtml(payment.responsetext)}</p>`);
  return page(
    title,
    `${amount}${card}<form method="post">` +
      '<button class="approve" type="submit" name="decision" value="aprobar">Aprobar</button>' +
      '<button class="decline" type="submit" name="decision" value="rechazar">Rechazar</button>' +
      '</form>',
  );
}

/**
 * The payment page of a card order, at an address that holds the order's unguessable token: it
 * shows the amount and lets the person trying the application approve or refuse the payment, as
 * the bank would. A decided order keeps its decision.
 */
export async function servePaymentPage(request: IncomingMessage, response: ServerResponse, path: string, chain: DemoChain): Promise<void> {
  const token = path.slice(PAYMENT_PAGE_PATH.length);
  const order = /^[A-Za-z0-9_-]{20,64}$/.test(token) ? orderBook(chain).byPayToken(token) : undefined;
  if (!order) {
    send(response, 404, page('Pago no encontrado', '<p>Esta dirección de pago no existe.</p>'));
    return;
  }
  if (request.method === 'POST') {
    const body = await readBody(request).catch(() => null);
    const decision = body?.entries.find(([key]) => key === 'decision')?.[1];
    if (!order.card || order.payment.Pagado !== WAITING_FOR_THE_BANK || (decision !== 'aprobar' && decision !== 'rechazar')) {
      send(response, 409, orderPage(chain, order));
      return;
    }
    orderBook(chain).decide(order, decision === 'aprobar');
    // The answer sends the frame back to the page, so reloading it does not post again.
    response.writeHead(303, { Location: path, 'Cache-Control': 'no-store' });
    response.end();
    return;
  }
  send(response, 200, orderPage(chain, order));
}

/**
 * The payment page's result reaches the device that placed a card order from the JSON record:
 * `onPay` in the device's room. The forms' checkouts ask `Factura/GetStatus` instead.
 */
export function announcePaymentResults(chain: DemoChain, realtime: Pick<RealtimeChannel, 'push'>): void {
  orderBook(chain).onPayment((order) => {
    if (order.encoding !== 'json' || !order.card || !order.deviceId) return;
    realtime.push(order.deviceId, 'onPay', { Paid: order.payment.Pagado === 1 });
  });
}
