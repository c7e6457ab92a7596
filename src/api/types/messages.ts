// A message of the message centre.
export interface MessageRecord {
  messageDtlId?: string | number
  messageType?: string | number
  messageTitle?: string
  /** HTML. */
  messageContext?: string
  sendTime?: string
  /** 100101 read, 100102 unread. */
  isRead?: string | number
  /** The label of its type, given by the page. */
  type?: string
}
