import { Dialog, DialogActions, DialogContent, DialogTitle } from "@mui/material";
import { Button } from "../ui/Button";
import { useBackToClose } from "../ui/useBackToClose";

/** Said once, at the start that found the stored data unreadable and began from defaults. */
export function UnreadableStateNotice({ open, onClose }: { open: boolean; onClose: () => void }) {
  useBackToClose(open, onClose);
  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>Saved data could not be read</DialogTitle>
      <DialogContent>
        The app could not read the data it had saved on this phone, so it started afresh. The old
        data was not deleted: it is kept aside on this phone.
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
