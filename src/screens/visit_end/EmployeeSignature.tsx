import { SignatureScreen, signatureConnector } from "./signatureScreen";
import { employeeSigned } from "./signatureSubmission";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";
import { t } from "../../resources/i18n";

/** The caregiver signs; the signed record goes on to the review, which stores it. */
class EmployeeSignature extends SignatureScreen {
  protected readonly title = t("signatures.EmployeeSignaure");

  protected signed(encoded: string) {
    const record = employeeSigned(this.record, encoded);
    this.startEmployerReminder(true);
    this.open("VisitDocumentation", { screenProps: record, visitSettings: this.visitSettings });
  }
}

export default keepsUnsavedWork(signatureConnector(EmployeeSignature));
