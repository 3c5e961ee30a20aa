import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { pageColors, pageStyleSheet } from '@/core/page-colors';

const lightScreen = pageColors('light').screen;
const darkScreen = pageColors('dark').screen;

// The page around every pre-rendered route; it is only ever rendered at build time.
export default function RootHtml({ children }: PropsWithChildren) {
  // The build's own additions: the style sheet of the views, the scripts, the fonts.
  const { htmlAttributes, bodyAttributes, headNodes, bodyNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="color-scheme" content="light dark" />
        {/* The browser's bars take the screens' colour, so the app runs on into them. */}
        <meta name="theme-color" media="(prefers-color-scheme: light)" content={lightScreen} />
        <meta name="theme-color" media="(prefers-color-scheme: dark)" content={darkScreen} />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <title>Zestora</title>
        <ScrollViewStyleReset />
        <style id="page-colors" dangerouslySetInnerHTML={{ __html: pageStyleSheet() }} />
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
