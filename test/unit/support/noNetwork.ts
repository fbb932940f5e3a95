// Unit tests talk only to this machine: a stand-in they start on the loopback address, or a fake.
// A request for any other host, such as the demo settings' chain.example, fails at once as a
// connection failure would, instead of asking the network for a name.
const machineFetch = globalThis.fetch.bind(globalThis);
const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

globalThis.fetch = (input, init) => {
  const address = new URL(input instanceof Request ? input.url : String(input), 'http://127.0.0.1');
  if (loopback.has(address.hostname)) return machineFetch(input, init);
  return Promise.reject(new TypeError(`No network in unit tests: ${address.host}`));
};
