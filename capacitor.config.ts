// The phone wrapper's settings, read by the wrapper's command-line tool (`npx cap sync`) where the
// Android and iOS tools are installed; nothing in the game or its checks reads this file.
const config = {
  appId: "com.tarivo.puzzles",
  appName: "Tarivo",
  // the production build (`npm run build`)
  webDir: "dist",
  // the page is served as https://localhost inside the app, a secure origin like the web's
  android: { allowMixedContent: false },
  plugins: {
    // the game calls the phone's HTTP itself, for the catalogue only; the page's own requests stay the
    // web view's
    CapacitorHttp: { enabled: false },
  },
};

export default config;
