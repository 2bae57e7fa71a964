import type { ReactNode } from 'react';
import { TextExtension } from './text_extension_widget';

/** A section title (18/w500, 16 below it) above its content. */
export function TitleContentWidget({ title, content }: { title: string; content: ReactNode }) {
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ margin: '0 0 16px' }}>{TextExtension.font18W500(title)}</div>
      {content}
    </div>
  );
}
