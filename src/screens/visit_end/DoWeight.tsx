import { measureConnector, VitalsMeasureScreen, type MeasureProps } from "./VitalsMeasureScreen";
import { weightMeasure } from "./vitalsMeasure";
import { keepsUnsavedWork } from "../../components/frame/keepsUnsavedWork";

/** The weight in pounds, with the position it was taken in. */
class DoWeight extends VitalsMeasureScreen {
  constructor(props: MeasureProps) {
    super(props, weightMeasure);
  }
}

export default keepsUnsavedWork(measureConnector(DoWeight));
