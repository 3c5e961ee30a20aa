// The floor: react-dom alone draws the card, after the same 700 ms wait as the shell.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

const card = createElement(
  'div',
  {
    'data-testid': 'ref-card',
    style: {
      margin: 16,
      padding: 16,
      borderRadius: 12,
      background: '#f7f2fa',
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
      font: '500 16px/24px system-ui, sans-serif',
    },
  },
  'Smash burger',
);

const root = createRoot(document.getElementById('root'));
setTimeout(() => root.render(card), 700);
