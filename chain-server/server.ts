/*
 * Runs a demo chain on one HTTP port: commands arrive by POST, while the built application, its
 * settings, templates and pictures are read by GET or HEAD. `startChainServer` listens first,
 * because the chain and the real-time channel need the final address, and then builds the objects
 * that all requests share. `handle` picks a route by testing paths in a fixed order. `command`
 * reads and records a request, applies any failure, delay, expiry or scripted answer set through
 * the controls, and only then runs the handler from the command table.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { answerBody, customerFromBearer, endSignIn, refusal, tokenWithoutSub, type CommandAnswer } from './answers';
import { BodyError, nestedFields, readBody } from './body';
import { commands as defaultCommands } from './commands/index';
import type { CommandTable } from './commands/types';
import { ServerControls, type Failure } from './controls';
import { recordableEntries, recordableJson } from './commands/payment/tarjetaCredito';
import { PAYMENT_PAGE_PATH } from './commands/checkout/factura';
import { orderBook } from './commands/checkout/orderBook';
import { ATTACHMENT_PATH } from './commands/loyalty/giftCards';
import { giftCardBook } from './commands/loyalty/giftCardBook';
import { OrderProgress } from './commands/checkout/orderSteps';
import { announcePaymentResults, servePaymentPage } from './commands/checkout/paymentPage';
import { DemoChain } from './demoChain';
import { servedTemplate, type DesignFolder } from './designFolders';
import { faviconPicture, fileAt, imageAt, picturePathIndex } from './pictures/index';
import { RealtimeChannel, REALTIME_PATH } from './realtime';
import { chainStylesheet, settingsScript } from './settingsScript';
import { ASK_AGAIN, KEPT_FOR_GOOD, sendFile, sendMadeText, sendSettledText } from './fileAnswers';
import { fileBelow } from './staticFiles';
import { wideFrontEndPage } from './wideFrontEnd';

const projectFolder = fileURLToPath(new URL('../', import.meta.url));
/**
 * The variable replaces the whole path of the build, not just the project folder in front of it.
 */
const appBuildFolder = process.env.APP_BUILD_DIR ?? projectFolder + 'dist/app';
const templateFolder = projectFolder + 'app/template';
const packageAssetsFolder = projectFolder + 'app/assets';

/**
 * Several prefixes overlap: `appCode` and `settingsScript` both begin with `commands`, and
 * `templates` with `clientFiles`. `handle` keeps them apart by method, exact match and order of
 * tests.
 */
export const paths = {
  startPage: '/',
  appCode: '/api/index.php/Publico/app/',
  settingsScript: '/api/index.php/Publico/Config/app/es/global.js',
  chainStylesheet: '/internal/index.php/Publico/estilo/mobile.css',
  commands: '/api/index.php/',
  clientFiles: '/app-cliente/',
  templates: '/app-cliente/app/template/',
  pictures: '/img/',
  files: '/files/',
  formIcons: '/forms/',
  packageAssets: '/assets/',
  wideFrontEnd: '/web/',
  favicon: '/favicon.svg',
  defaultFavicon: '/favicon.ico',
} as const;

export interface ChainServerOptions {
  /**
   * Left out, the port is 0 and the system picks a free one; `url` in the result tells which.
   */
  port?: number;
  host?: string;
  /**
   * A given table stands in for the default one entirely; the two are not merged.
   */
  commands?: CommandTable;
  /** Every paid order moves on one step at this pace, as a chain's kitchen would; off unless given. */
  orderStepMs?: number;
  /** The demo chain's design `Id_plantilla` in place of the one its settings file holds (or its folder's). */
  design?: number;
  /** The demo chain's design folder `Id_plantilla_orden` in place of the one its settings file holds. */
  folder?: DesignFolder;
}

/**
 * `chain`, `controls` and `realtime` are the live objects the request handlers use, so a change
 * made through them affects the running server.
 */
export interface ChainServer {
  url: string;
  chain: DemoChain;
  controls: ServerControls;
  realtime: RealtimeChannel;
  close(): Promise<void>;
}

/**
 * For answers made in full beforehand. `no-store` keeps browsers from reusing them, so a picture
 * or an error is asked for afresh each time.
 */
function send(response: ServerResponse, status: number, type: string, body: string | Buffer): void {
  response.writeHead(status, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
  response.end(body);
}

function notFound(response: ServerResponse): void {
  send(response, 404, 'text/plain; charset=utf-8', 'No encontrado');
}

/** The answers of a failing command that reach the client. */
async function sendFailure(response: ServerResponse, failure: Exclude<Failure, { kind: 'hang' | 'network' }>): Promise<void> {
  // Apart from `status`, these failures all travel as a 200, so the client can notice them only by
  // reading the body. `hang` and `network` are excluded by type because `command` deals with them
  // on the connection itself.
  const json = 'application/json; charset=utf-8';
  switch (failure.kind) {
    case 'status':
      return send(response, failure.status, 'text/plain; charset=utf-8', failure.body ?? '');
    case 'brokenToken':
      return send(response, 200, json, JSON.stringify({ ok: true, data: 'eyJhbGciOiJIUzI1NiJ9.no-es-un-registro.firma' }));
    case 'tokenWithoutSub':
      return send(response, 200, json, JSON.stringify({ ok: true, data: await tokenWithoutSub() }));
    case 'noData':
      return send(response, 200, json, JSON.stringify({ ok: true }));
    case 'emptyBody':
      return send(response, 200, json, '');
  }
}

function sendPicture(response: ServerResponse, picture: string | null): void {
  if (picture === null) notFound(response);
  else send(response, 200, 'image/svg+xml', picture);
}

export async function startChainServer(options: ChainServerOptions = {}): Promise<ChainServer> {
  const table = options.commands ?? defaultCommands;
  const http: Server = createServer();
  // A port already in use rejects here, so the caller's promise fails before any chain is built.
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // With port 0 the real number exists only once the server listens, and the chain's constructor
  // already needs the full address. From here to the `request` listener nothing is awaited; an
  // `await` in between could let a request arrive with nobody to answer it.
  const { port } = http.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  const chain = new DemoChain(url, options.design, options.folder);
  // Built once at the start and shared by the picture routes.
  const pictures = picturePathIndex(chain.settings);
  const realtime = new RealtimeChannel(http, url);
  const controls = new ServerControls(realtime, chain);
  announcePaymentResults(chain, realtime);
  // A pace of 0 counts as off, just like one left out.
  const progress = options.orderStepMs ? new OrderProgress(realtime, options.orderStepMs) : null;
  progress?.follow(orderBook(chain));

  async function command(request: IncomingMessage, response: ServerResponse, name: string): Promise<void> {
    // Answers travel compressed, as a chain's server sends them: a catalogue shrinks to a small part of itself.
    const reply = async (answer: CommandAnswer): Promise<void> =>
      sendMadeText(request, response, 'application/json; charset=utf-8', JSON.stringify(await answerBody(answer)), answer.status ?? 200);
    let body;
    try {
      body = await readBody(request);
    } catch (error) {
      // Only a `BodyError` carries its own message to the client; any other reading error gets the
      // general text.
      await reply(refusal(error instanceof BodyError ? error.message : 'Solicitud ilegible'));
      return;
    }
    const signIn = await customerFromBearer(request.headers.authorization);
    // Both stay null for a visitor without a sign-in, and the command still goes on; an expired
    // sign-in is turned away further down.
    const customer = 'customer' in signIn ? signIn.customer : null;
    const signInId = 'signIn' in signIn ? signIn.signIn : null;
    const deviceId = typeof request.headers.uuid_app === 'string' ? request.headers.uuid_app : null;
    // Recorded before any failure is applied, so commands that hang, break or are refused later
    // are on record too. The handler receives the body's own entries, not the recordable ones.
    controls.record({
      command: name,
      entries: recordableEntries(name, body.entries),
      json: recordableJson(name, body.json),
      headers: { uuid_app: deviceId ?? undefined, authorization: request.headers.authorization },
      customer,
      at: Date.now(),
    });
    const failure = controls.takeFailure(name);
    // A hung command is never answered; closing the stand-in ends its connection.
    if (failure?.kind === 'hang') return;
    if (failure?.kind === 'network') {
      // The connection goes after the first bytes of the answer: a browser sends a request again
      // by itself when its connection closes before any answer arrived.
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
      // Six bytes are sent of the 4096 announced, so the client sees an answer cut short.
      // Destroying the socket in the write's callback lets those bytes go out first.
      response.write('{"ok":', () => request.socket.destroy());
      return;
    }
    // The delay holds back failures and normal answers alike, but not `hang` and `network`, which
    // have already returned.
    const wait = controls.delayOf(name);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    if (failure) {
      await sendFailure(response, failure);
      return;
    }
    // Asked only after the failures, so a failing command returns without reaching the expiry.
    const expiring = controls.takeExpiry(name);
    // The sign-in itself is ended, not just this answer. A visitor without one has nothing to end
    // but still gets the expired answer.
    if (expiring && signInId !== null) endSignIn(signInId);
    if ('expired' in signIn || expiring) {
      await reply({ ok: false, expired: true, info: 'Tu sesión ha expirado', status: 200 });
      return;
    }
    // Comes before the table lookup, so a scripted answer also works for a command that has no
    // handler.
    const scripted = controls.takeAnswer(name);
    if (scripted) {
      await reply(scripted);
      return;
    }
    // The route's pattern guarantees a slash in `name`, so a property inherited from `Object`
    // cannot be found here by mistake.
    const handler = table[name];
    if (!handler) {
      await reply(refusal(`Comando desconocido: ${name}`, 404));
      return;
    }
    try {
      await reply(
        await handler({ command: name, entries: body.entries, fields: nestedFields(body.entries), files: body.files, json: body.json, customer, signIn: signInId, deviceId, chain }),
      );
    } catch (error) {
      // The details go to the console only; the client gets a general refusal with status 500.
      console.error(`chain-server: ${name} failed`, error);
      await reply(refusal('Error interno del servidor', 500));
    }
  }

  async function serveFile(request: IncomingMessage, response: ServerResponse, folder: string, relative: string, caching = ASK_AGAIN): Promise<void> {
    const file = await fileBelow(folder, relative);
    if (file) await sendFile(request, response, file, caching);
    else notFound(response);
  }

  // The build names shared code and assets by their content; entries and the start page keep fixed names.
  const appCodeCaching = (relative: string): string => (/^(?:chunks|assets)\//.test(relative) ? KEPT_FOR_GOOD : ASK_AGAIN);

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // `request.url` holds just path and query, so the server's address completes it. Routes
    // compare `pathname`, which leaves the query out.
    const address = new URL(request.url ?? '/', url);
    const path = address.pathname;
    // The real-time channel listens on the same HTTP server and answers these itself; going on
    // would write a second answer to the same response.
    if (path.startsWith(REALTIME_PATH)) return;
    // Tested ahead of the method check because the payment page also takes POST. Other methods,
    // such as PUT, fall through to the 405.
    if (path.startsWith(PAYMENT_PAGE_PATH) && ['GET', 'HEAD', 'POST'].includes(request.method ?? '')) return servePaymentPage(request, response, path, chain);
    if (request.method === 'POST' && path.startsWith(paths.commands)) {
      const name = path.slice(paths.commands.length);
      // Exactly two words of plain letters: `Menu/list` passes, while `Menu`, `Menu/list/` and
      // `Menu/list2` get a 404.
      if (!/^[A-Za-z]+\/[A-Za-z]+$/.test(name)) {
        notFound(response);
        return;
      }
      await command(request, response, name);
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      send(response, 405, 'text/plain; charset=utf-8', 'Método no admitido');
      return;
    }
    // The application's client files live under `Url_base_app_cliente` too; the wide layout sends narrow windows there.
    // The start page comes with the build, which names in it the chunks to ask for at once.
    if (path === '/' || path === '/index.html' || path === paths.clientFiles) return serveFile(request, response, appBuildFolder, 'index.html');
    // Script and stylesheet are made from the chain on every request, so they are not files of the
    // build.
    if (path === paths.settingsScript) return sendSettledText(request, response, path, 'text/javascript; charset=utf-8', settingsScript(chain));
    if (path === paths.chainStylesheet) return sendSettledText(request, response, path, 'text/css; charset=utf-8', chainStylesheet(chain));
    if (path.startsWith(paths.appCode)) {
      // `/api/index.php/Publico/app/chunks/a.js` becomes `chunks/a.js` and is kept for good;
      // `main.js` is asked for again.
      const relative = path.slice(paths.appCode.length);
      return serveFile(request, response, appBuildFolder, relative, appCodeCaching(relative));
    }
    if (path.startsWith(paths.templates)) return serveFile(request, response, templateFolder, servedTemplate(templateFolder, path.slice(paths.templates.length)));
    if (path.startsWith(paths.packageAssets)) return serveFile(request, response, packageAssetsFolder, path.slice(paths.packageAssets.length));
    if (path === paths.wideFrontEnd) return send(response, 200, 'text/html; charset=utf-8', wideFrontEndPage(String(chain.settings.Nombre_compania ?? ''), paths.startPage));
    if (path === paths.favicon || path === paths.defaultFavicon) return send(response, 200, 'image/svg+xml', faviconPicture());
    if (path.startsWith(paths.pictures)) return sendPicture(response, imageAt(pictures, path.slice(paths.pictures.length)));
    if (path.startsWith(ATTACHMENT_PATH)) {
      // The rest of the path is the attachment's number; when the book returns nothing for it, the
      // answer is a 404.
      const attachment = giftCardBook(chain).attachment(Number(path.slice(ATTACHMENT_PATH.length)));
      return attachment ? send(response, 200, attachment.mimeType, attachment.bytes) : notFound(response);
    }
    // Here `/files/forms/a.svg` becomes `forms/a.svg`. The route below cuts only the first slash,
    // so `/forms/a.svg` leads to the same name.
    if (path.startsWith(paths.files)) return sendPicture(response, fileAt(pictures, chain.settings, path.slice(paths.files.length)));
    // The wide about-us page asks for the forms' icons at the site's root.
    if (path.startsWith(paths.formIcons)) return sendPicture(response, fileAt(pictures, chain.settings, path.slice(1)));
    notFound(response);
  }

  http.on('request', (request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('chain-server: request failed', error);
      // Once the headers are out the status cannot change, so the answer is simply ended.
      if (!response.headersSent) send(response, 500, 'text/plain; charset=utf-8', 'Error interno');
      else response.end();
    });
  });

  return {
    url,
    chain,
    controls,
    realtime,
    async close() {
      // Connections are dropped before waiting: a request still arriving would otherwise hold the close open.
      const closed = new Promise<void>((resolve) => http.close(() => resolve()));
      http.closeAllConnections();
      // The order steps stop before the channel they were given closes.
      progress?.stop();
      await realtime.close();
      await closed;
    },
  };
}
