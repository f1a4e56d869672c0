// Browser entry. Later steps make the engine, the DOM renderer and the app here.
const root = document.getElementById('app');
if (root) root.textContent = '…';
