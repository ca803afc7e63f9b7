/*
 * Runs startApp before App is first rendered into the root element.
 */
import { createRoot } from 'react-dom/client';
import { App } from './core/App';
import { startApp } from './startApp';

startApp();
createRoot(document.getElementById('root')!).render(<App />);
