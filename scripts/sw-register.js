// Installs the app's service worker once the page has loaded, so it does not compete with
// the first screen for the network.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
