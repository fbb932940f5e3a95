/*
 * Builds one self-contained HTML page from two strings, escaping both before they enter the
 * markup. The link works without the script, which only improves it with the address found in the
 * browser.
 */
import { escapeXml } from './pictures/svg';

/**
 * The stand-in's page for the chain's wide web front end, where the application sends windows
 * wider than it serves. It says so and leads back to the application, keeping the address the
 * application handed over.
 */
export function wideFrontEndPage(chainName: string, applicationPath: string): string {
  const name = escapeXml(chainName);
  const application = escapeXml(applicationPath);
  // The part after `#` never reaches a server, so the page's script has to read it. With `/` as
  // application path, `#!/cart` turns the link into `/#!/cart`; without such a fragment it stays
  // `/#!/home`. The fragment is shown through `textContent`, so it appears as text and is not
  // parsed as markup.
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${name}: wide web front end (stand-in)</title>
  <link rel="icon" href="/favicon.svg" type="image/svg+xml">
  <style>
    body { margin: 0; font: 1.0625rem/1.5 system-ui, sans-serif; color: #212121; background: #fff4e0; }
    main { max-width: 40rem; margin: 3rem auto; padding: 0 1.5rem; }
    h1 { color: #8c1d18; }
    a { color: #8c1d18; font-weight: 700; }
  </style>
</head>
<body>
  <main>
    <h1>${name}</h1>
    <p>This page stands in for the chain's wide web front end. The application sends a browser
      window wider than 1024 px here, as a chain's own server sends it to the chain's web site.</p>
    <p>The application runs in windows up to 1024 px wide: the phone layout up to 768 px and the
      wide layout from 769 to 1024 px. Make the window narrower, or turn on the browser's device
      emulation, then open the application again.</p>
    <p><a id="application" href="${application}#!/home">Open the application</a></p>
    <p>Address handed over: <code id="fragment"></code></p>
  </main>
  <script>
    // Back to the screen the application was showing; only its own "#!/" addresses are followed.
    var fragment = location.hash;
    document.getElementById('fragment').textContent = fragment;
    if (fragment.indexOf('#!/') === 0) document.getElementById('application').setAttribute('href', '${application}' + fragment);
  </script>
</body>
</html>
`;
}
