// The app's start fills the registry of the screens that screens open by name; tests start the same way.
import '../routes/entries';
