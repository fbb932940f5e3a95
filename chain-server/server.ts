import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { answerBody, customerFromBearer, refusal, type CommandAnswer } from './answers';
import { BodyError, nestedFields, readBody } from './body';
import { commands as defaultCommands } from './commands/index';
import type { CommandTable } from './commands/types';
import { ServerControls } from './controls';
import { DemoChain } from './demoChain';
import { logoPicture, picturePathIndex, placeholderPicture } from './pictures';
import { RealtimeChannel, REALTIME_PATH } from './realtime';
import { chainStylesheet, settingsScript } from './settingsScript';
import { ASK_AGAIN, KEPT_FOR_GOOD, sendFile, sendMadeText } from './fileAnswers';
import { fileBelow } from './staticFiles';

const projectFolder = fileURLToPath(new URL('../', import.meta.url));
const appBuildFolder = process.env.APP_BUILD_DIR ?? projectFolder + 'dist/app';
const templateFolder = projectFolder + 'app/template';
const packageAssetsFolder = projectFolder + 'app/assets';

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
  packageAssets: '/assets/',
  wideFrontEnd: '/web/',
} as const;

export interface ChainServerOptions {
  port?: number;
  host?: string;
  commands?: CommandTable;
}

export interface ChainServer {
  url: string;
  chain: DemoChain;
  controls: ServerControls;
  realtime: RealtimeChannel;
  close(): Promise<void>;
}

function send(response: ServerResponse, status: number, type: string, body: string | Buffer): void {
  response.writeHead(status, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' });
  response.end(body);
}

function notFound(response: ServerResponse): void {
  send(response, 404, 'text/plain; charset=utf-8', 'No encontrado');
}

function wideFrontEndPage(chain: DemoChain): string {
  const name = String(chain.settings.Nombre_compania ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${name}</title></head>
<body><main><h1>${name}</h1><p>Sitio web para pantallas grandes.</p><p id="fragment"></p></main>
<script>document.getElementById('fragment').textContent = location.hash;</script></body></html>`;
}

export async function startChainServer(options: ChainServerOptions = {}): Promise<ChainServer> {
  const table = options.commands ?? defaultCommands;
  const controls = new ServerControls();
  const http: Server = createServer();
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = http.address() as AddressInfo;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  const chain = new DemoChain(url);
  const pictures = picturePathIndex(chain.settings);
  const realtime = new RealtimeChannel(http, url);

  async function command(request: IncomingMessage, response: ServerResponse, name: string): Promise<void> {
    const reply = async (answer: CommandAnswer): Promise<void> =>
      send(response, answer.status ?? 200, 'application/json; charset=utf-8', JSON.stringify(await answerBody(answer)));
    let body;
    try {
      body = await readBody(request);
    } catch (error) {
      await reply(refusal(error instanceof BodyError ? error.message : 'Solicitud ilegible'));
      return;
    }
    const signIn = await customerFromBearer(request.headers.authorization);
    const customer = 'customer' in signIn ? signIn.customer : null;
    const deviceId = typeof request.headers.uuid_app === 'string' ? request.headers.uuid_app : null;
    controls.record({
      command: name,
      entries: body.entries,
      json: body.json,
      headers: { uuid_app: deviceId ?? undefined, authorization: request.headers.authorization },
      customer,
      at: Date.now(),
    });
    const failure = controls.takeFailure(name);
    if (failure?.kind === 'network') {
      request.socket.destroy();
      return;
    }
    const wait = controls.delayOf(name);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    if (failure?.kind === 'status') {
      send(response, failure.status, 'text/plain; charset=utf-8', failure.body ?? '');
      return;
    }
    if ('expired' in signIn) {
      await reply({ ok: false, expired: true, info: 'Tu sesión ha expirado', status: 200 });
      return;
    }
    const scripted = controls.takeAnswer(name);
    if (scripted) {
      await reply(scripted);
      return;
    }
    const handler = table[name];
    if (!handler) {
      await reply(refusal(`Comando desconocido: ${name}`, 404));
      return;
    }
    try {
      await reply(
        await handler({ command: name, entries: body.entries, fields: nestedFields(body.entries), files: body.files, json: body.json, customer, deviceId, chain }),
      );
    } catch (error) {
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
    const address = new URL(request.url ?? '/', url);
    const path = address.pathname;
    if (path.startsWith(REALTIME_PATH)) return;
    if (request.method === 'POST' && path.startsWith(paths.commands)) {
      const name = path.slice(paths.commands.length);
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
    if (path === paths.settingsScript) return sendMadeText(request, response, 'text/javascript; charset=utf-8', settingsScript(chain));
    if (path === paths.chainStylesheet) return sendMadeText(request, response, 'text/css; charset=utf-8', chainStylesheet(chain));
    if (path.startsWith(paths.appCode)) {
      const relative = path.slice(paths.appCode.length);
      return serveFile(request, response, appBuildFolder, relative, appCodeCaching(relative));
    }
    if (path.startsWith(paths.templates)) return serveFile(request, response, templateFolder, path.slice(paths.templates.length));
    if (path.startsWith(paths.packageAssets)) return serveFile(request, response, packageAssetsFolder, path.slice(paths.packageAssets.length));
    if (path === paths.wideFrontEnd) return send(response, 200, 'text/html; charset=utf-8', wideFrontEndPage(chain));
    if (path.startsWith(paths.pictures)) {
      const picture = path.slice(paths.pictures.length);
      const key = pictures.get(picture);
      return key ? send(response, 200, 'image/svg+xml', placeholderPicture(key, picture)) : notFound(response);
    }
    if (path.startsWith(paths.files)) {
      const file = path.slice(paths.files.length);
      if (file === chain.settings.Logo_compania) return send(response, 200, 'image/svg+xml', logoPicture(String(chain.settings.Nombre_compania ?? '')));
      // Product, banner and restaurant pictures carry their own titles on the page: no label on them.
      return file.endsWith('.svg') ? send(response, 200, 'image/svg+xml', placeholderPicture(file, file, { label: false })) : notFound(response);
    }
    notFound(response);
  }

  http.on('request', (request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error('chain-server: request failed', error);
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
      await realtime.close();
      http.closeAllConnections();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
