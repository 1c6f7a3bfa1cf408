import type { ReactNode } from 'react';

// autolinker ships ES modules that Jest does not compile. This double finds web addresses and
// e-mail addresses with a plain pattern and draws them through the caller's renderLink.
const LINK = /(https?:\/\/[^\s]+|[\w.+-]+@[\w-]+\.[\w.-]+)/g;

interface Props {
  text: string;
  component?: (props: { children?: ReactNode }) => ReactNode;
  renderText?: (text: string, index: number) => ReactNode;
  renderLink?: (text: string, match: { getAnchorHref(): string; getType(): string }, index: number) => ReactNode;
}

export default function Autolink({ text, component: Root, renderText, renderLink }: Props) {
  const nodes = text.split(LINK).map((part, index) => {
    if (index % 2 === 1 && renderLink) {
      const email = !part.startsWith('http');
      return renderLink(
        part,
        { getAnchorHref: () => (email ? `mailto:${part}` : part), getType: () => (email ? 'email' : 'url') },
        index,
      );
    }
    return renderText ? renderText(part, index) : part;
  });
  return Root ? <Root>{nodes}</Root> : <>{nodes}</>;
}
