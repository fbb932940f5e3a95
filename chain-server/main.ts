import { DESIGN_FOLDERS, isDesignFolder, type DesignFolder } from './designFolders';
import { startChainServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
/** `CHAIN_DESIGN` (1 to 5) shows the demo chain in another design `Id_plantilla`. */
function designFromStart(): number | undefined {
  const given = process.env.CHAIN_DESIGN;
  if (given === undefined || given === '') return undefined;
  const design = Number(given);
  if (!Number.isInteger(design) || design < 1 || design > 5) throw new Error(`CHAIN_DESIGN must be a number from 1 to 5, not "${given}"`);
  return design;
}
const design = designFromStart();
/** `CHAIN_FOLDER` (001, 002, 004 or 005) serves the demo chain's pages from another design folder `Id_plantilla_orden`. */
function folderFromStart(): DesignFolder | undefined {
  const given = process.env.CHAIN_FOLDER;
  if (given === undefined || given === '') return undefined;
  if (!isDesignFolder(given)) throw new Error(`CHAIN_FOLDER must be one of ${DESIGN_FOLDERS.join(', ')}, not "${given}"`);
  return given;
}
const folder = folderFromStart();
/** A placed order moves on a step this often, so that its tracking page is seen to move. */
const ORDER_STEP_MS = 15_000;

async function main(): Promise<void> {
  const server = await startChainServer({ port, host, orderStepMs: ORDER_STEP_MS, design, folder }).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'EADDRINUSE' || process.env.PORT) throw error;
    console.log(`Port ${port} is taken; using a free one.`);
    return startChainServer({ port: 0, host, orderStepMs: ORDER_STEP_MS, design, folder });
  });
  console.log(`Demo chain "${String(server.chain.settings.Nombre_compania ?? '')}" is being served in design ${String(server.chain.settings.Id_plantilla)} of folder ${String(server.chain.settings.Id_plantilla_orden)}.`);
  console.log(`Open ${server.url}/#!/home (phone layout up to 768 px wide, wide layout up to 1024 px).`);
  // A Ctrl-C can arrive more than once (from the terminal, and relayed by npm and tsx): one stop is enough.
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the demo chain server.`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('chain-server: could not close cleanly', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
