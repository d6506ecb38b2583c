export interface RefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** On a phone the list's own pull gesture reloads it: nothing to draw. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
