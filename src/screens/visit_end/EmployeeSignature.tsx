import { SignatureScreen, signatureConnector } from "./signatureScreen";
import { employeeSigned } from "./signatureSubmission";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";

/** The caregiver signs; the signed record goes on to the review, which stores it. */
class EmployeeSignature extends SignatureScreen {
  protected readonly titleKey = "EmployeeSignaure";

  protected signed(encoded: string) {
    const record = employeeSigned(this.record, encoded);
    this.startEmployerReminder(true);
    this.open("VisitDocumentation", { screenProps: record, visitSettings: this.visitSettings });
  }
}

export default keepsUnsavedWork(signatureConnector(EmployeeSignature));
