import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

export interface PushAlertProps {
  title: string;
  body: string;
  onClose: () => void;
}

/** The content of the in-app alert for a message that arrives while the app is in front. */
export function PushAlert({ title, body, onClose }: PushAlertProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button lang="en" onClick={onClose}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
