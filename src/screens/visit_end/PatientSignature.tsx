import { SignatureScreen, signatureConnector } from "./signatureScreen";
import { signatureSkipProps, storePatientSignature } from "./signatureSubmission";
import { switchedOrientation } from "./signatureOrientation";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";

/** The patient signs and the visit is finished and stored; or the patient declines and a reason is chosen. */
class PatientSignature extends SignatureScreen {
  protected readonly titleKey = "PatientSignature";
  protected readonly showSkip = true;
  protected readonly forPatient = true;
  /** The visit is being stored: another Save must not store it twice. */
  private saving = false;

  protected async signed(encoded: string) {
    if (this.saving) return;
    this.saving = true;
    if (!(await storePatientSignature(this.host(), this.record, encoded))) this.saving = false;
  }

  skipSign = () => {
    if (this.state.viewMode === "landscape") this.setState(switchedOrientation("landscape"));
    this.open("SignatureSkip", signatureSkipProps(this.record));
  };
}

export default keepsUnsavedWork(signatureConnector(PatientSignature));
