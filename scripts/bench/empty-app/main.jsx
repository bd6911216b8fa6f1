// The benchmark's yardstick: the least a React app of the same Vite and React versions does to show
// a screen of five text tabs. It sets the same `first-screen` mark as the app, once its first
// content has painted. Built and served only by `npm run bench`, never shipped.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const TABS = ['Главная', 'Каталог', 'Корзина', 'Акции', 'Профиль'];

/** After the frame that draws what has just been committed: the next task after the next frame. */
function afterNextPaint(callback) {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback();
    channel.port2.postMessage(null);
  });
}

function App() {
  const [active, setActive] = useState(0);
  useEffect(() => {
    afterNextPaint(() => performance.mark('first-screen'));
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', fontFamily: 'sans-serif' }}>
      <section data-route={`Tab${active}`} style={{ flex: 1, padding: 16 }}>
        <h1>{TABS[active]}</h1>
      </section>
      <nav aria-label="Разделы" style={{ display: 'flex', borderTop: '1px solid #ddd' }}>
        {TABS.map((label, i) => (
          <button key={label} type="button" aria-pressed={i === active} onClick={() => setActive(i)} style={{ flex: 1, padding: 12 }}>
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

// No StrictMode, as in the app.
createRoot(document.getElementById('root')).render(<App />);
