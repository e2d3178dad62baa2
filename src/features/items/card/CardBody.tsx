/*
 * Picks the body component for a display kind and passes the remaining props through unchanged.
 */
import type { DisplayKind } from '@/central_store';

import { FileCardBody } from './FileCardBody';
import { ImageCardBody } from './ImageCardBody';
import { TextCardBody } from './TextCardBody';
import { URLCardBody } from './URLCardBody';
import type { CardBodyProps } from './cardBodyProps';

export function CardBody({ kind, ...props }: CardBodyProps & { kind: DisplayKind }) {
  switch (kind) {
    case 'image':
      return <ImageCardBody {...props} />;
    case 'url':
      return <URLCardBody {...props} />;
    case 'file':
    // Files and groups share one body, told apart by isGroup.
    case 'group':
      return <FileCardBody {...props} isGroup={kind === 'group'} />;
    // Text and any kind without a case of its own end here.
    default:
      return <TextCardBody {...props} />;
  }
}
