// Writes the declarations of Java sources without their code: every method and constructor body
// becomes a throw (a constructor keeps its super(...) or this(...) call), initializer blocks go, and
// a field initializer that is not a constant becomes its type's default (such a field loses its
// `final`), and no method says it overrides one. What is left is the sources' API, which compiles against stubs of the classes its
// signatures name, so the Android check can compile the app's own Java against Capacitor's.
//
//   java scripts/android-java/StripBodies.java <source folder> <output folder>

import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ExpressionTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

public class StripBodies {

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws Exception {
        Path in = Path.of(args[0]);
        Path out = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(in)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).toList();
        }
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager manager = javac.getStandardFileManager(null, null, null);
        JavacTask task = (JavacTask) javac.getTask(null, manager, null, List.of("-proc:none"), null, manager.getJavaFileObjectsFromPaths(files));
        SourcePositions positions = Trees.instance(task).getSourcePositions();
        for (CompilationUnitTree unit : task.parse()) {
            String text = unit.getSourceFile().getCharContent(true).toString();
            List<Edit> edits = new ArrayList<>();
            for (Tree type : unit.getTypeDecls()) {
                if (type instanceof ClassTree c) strip(c, unit, positions, text, edits);
            }
            edits.sort(Comparator.comparingLong(Edit::start).reversed());
            StringBuilder stripped = new StringBuilder(text);
            for (Edit edit : edits) stripped.replace((int) edit.start, (int) edit.end, edit.text);
            Path target = out.resolve(in.toAbsolutePath().relativize(Path.of(unit.getSourceFile().toUri())));
            Files.createDirectories(target.getParent());
            Files.writeString(target, stripped);
        }
    }

    private static void strip(ClassTree c, CompilationUnitTree unit, SourcePositions positions, String text, List<Edit> edits) {
        boolean isInterface = c.getKind() == Tree.Kind.INTERFACE || c.getKind() == Tree.Kind.ANNOTATION_TYPE;
        for (Tree member : c.getMembers()) {
            long start = positions.getStartPosition(unit, member);
            long end = positions.getEndPosition(unit, member);
            if (member instanceof ClassTree nested) {
                strip(nested, unit, positions, text, edits);
            } else if (member instanceof MethodTree method && method.getBody() != null) {
                // what a method overrides in Android's classes is not ours to check: the stubs hold only what the app uses
                for (com.sun.source.tree.AnnotationTree annotation : method.getModifiers().getAnnotations()) {
                    if (annotation.getAnnotationType().toString().equals("Override")) {
                        edits.add(new Edit(positions.getStartPosition(unit, annotation), positions.getEndPosition(unit, annotation), ""));
                    }
                }
                BlockTree body = method.getBody();
                String kept = "";
                List<? extends StatementTree> statements = body.getStatements();
                if (method.getReturnType() == null && !statements.isEmpty() && isDelegation(statements.get(0))) {
                    StatementTree first = statements.get(0);
                    kept = text.substring((int) positions.getStartPosition(unit, first), (int) positions.getEndPosition(unit, first)) + " ";
                }
                edits.add(new Edit(positions.getStartPosition(unit, body), positions.getEndPosition(unit, body), "{ " + kept + "throw new RuntimeException(); }"));
            } else if (member instanceof BlockTree) {
                edits.add(new Edit(start, end, ""));
            } else if (member instanceof VariableTree field && field.getInitializer() != null) {
                ExpressionTree init = field.getInitializer();
                boolean enumConstant = init.getKind() == Tree.Kind.NEW_CLASS && c.getKind() == Tree.Kind.ENUM && text.substring((int) start, (int) positions.getStartPosition(unit, init)).indexOf('=') < 0;
                if (enumConstant || constant(init)) continue;
                edits.add(new Edit(positions.getStartPosition(unit, init), positions.getEndPosition(unit, init), defaultOf(field.getType())));
                if (!isInterface && field.getModifiers().getFlags().contains(Modifier.FINAL)) {
                    long modStart = positions.getStartPosition(unit, field.getModifiers());
                    long modEnd = positions.getEndPosition(unit, field.getModifiers());
                    if (modStart >= 0 && modEnd > modStart) {
                        String modifiers = text.substring((int) modStart, (int) modEnd);
                        edits.add(new Edit(modStart, modEnd, modifiers.replaceAll("\\bfinal\\b", "")));
                    }
                }
            }
        }
    }

    private static boolean isDelegation(StatementTree statement) {
        return statement instanceof ExpressionStatementTree e
            && e.getExpression() instanceof MethodInvocationTree call
            && call.getMethodSelect() instanceof IdentifierTree name
            && (name.getName().contentEquals("super") || name.getName().contentEquals("this"));
    }

    /** Literals and what operators make of them: kept, so constants stay constants. */
    private static boolean constant(ExpressionTree e) {
        return switch (e.getKind()) {
            case INT_LITERAL, LONG_LITERAL, FLOAT_LITERAL, DOUBLE_LITERAL, BOOLEAN_LITERAL, CHAR_LITERAL, STRING_LITERAL, NULL_LITERAL -> true;
            case PARENTHESIZED -> constant(((com.sun.source.tree.ParenthesizedTree) e).getExpression());
            case UNARY_MINUS, UNARY_PLUS, BITWISE_COMPLEMENT, LOGICAL_COMPLEMENT -> constant(((com.sun.source.tree.UnaryTree) e).getExpression());
            default -> e instanceof com.sun.source.tree.BinaryTree b && constant(b.getLeftOperand()) && constant(b.getRightOperand());
        };
    }

    private static String defaultOf(Tree type) {
        if (type instanceof PrimitiveTypeTree primitive) {
            return switch (primitive.getPrimitiveTypeKind()) {
                case BOOLEAN -> "false";
                case CHAR -> "'\\0'";
                default -> "0";
            };
        }
        return "null";
    }
}
