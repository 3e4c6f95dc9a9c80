/** One mail: status 0 unread, 1 read, 2 attachments claimed; times are Unix seconds. */
export interface Mail {
  id: number;
  /** 4 opens by itself in the lobby */
  type: number;
  title: string;
  content: string;
  /** goods "id:count|id:count", "" for none */
  attachment: string;
  status: number;
  sendtime: number;
  gettime: number;
  readtime: number;
  expiretime: number;
}

export interface MailRecord {
  /** the number of the last mail */
  seq: number;
  mails: Mail[];
}

export function freshMailRecord(): MailRecord {
  return { seq: 0, mails: [] };
}
