// Importing this makes the popup manager able to open the fight's dialogs (each registers itself).
import "./bigResult";
import "./bossComing";
import "./MaxLevel";
import "./newRecordUI";
import "./smallResult";
